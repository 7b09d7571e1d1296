// Bundles the native entry with Metro for android and ios in release mode into a temporary folder,
// so a broken import or a file that only the browser can load is caught before a host build is.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

function runMetro(command, args) {
  try {
    execFileSync(command, args, {
      cwd: path.join(__dirname, '..'),
      encoding: 'utf8',
      stdio: 'pipe',
    });
  } catch (error) {
    // Metro reports a failed build on standard output; show its last lines only.
    const output = `${error.stdout ?? ''}${error.stderr ?? ''}`.trim().split('\n');
    console.error(output.slice(-25).join('\n'));
    process.exitCode = 1;
    throw new Error(`bundle:check failed for ${args[2]}`);
  }
}

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'route-modules-bundle-'));
const cli = path.join(__dirname, '..', 'node_modules', '.bin', 'react-native');
try {
  for (const platform of ['android', 'ios']) {
    const bundle = path.join(outDir, `index.${platform}.bundle`);
    runMetro(cli, [
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      'index.js',
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(outDir, `${platform}-assets`),
      '--reset-cache',
    ]);
    const size = fs.statSync(bundle).size;
    console.log(`bundle:check ${platform}: ${(size / 1024).toFixed(0)} KiB`);
  }
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
