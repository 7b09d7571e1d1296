// How the browser tests and the list benchmark start Chromium: Debian's build (or `CHROMIUM_PATH`),
// never a downloaded one, with the background traffic that a closed network refuses turned off.
export const chromiumLaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};
