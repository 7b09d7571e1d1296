// Which outside addresses the modules open or load. An address from a service record or a launch
// property may name any scheme: "javascript:" runs code where it is opened, "data:" and "file:"
// draw or read what the device holds. Only web pages and pictures are wanted, so only "http:" and
// "https:" addresses with a host pass. Plain TypeScript: no React, no platform.

/** Scheme (either letter case), "//", a host part without spaces, slashes or backslashes, the rest. */
const webAddressPattern = /^https?:\/\/[^\s/?#\\]+(?:[/?#].*)?$/is;

/** True when the text holds a control character (below U+0020, or U+007F), which no address has. */
function hasControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) {
      return true;
    }
  }
  return false;
}

/**
 * The value when it is an `http:` or `https:` address with a host, exactly as given (no space
 * before or after it, no control character); undefined for any other value, a relative address or
 * another scheme.
 */
export function webAddressOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() !== value || hasControlCharacter(value)) {
    return undefined;
  }
  return webAddressPattern.test(value) ? value : undefined;
}
