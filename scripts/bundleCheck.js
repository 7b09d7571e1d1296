// `npm run bundle:check`: builds the release bundle of `index.js` for android and ios exactly as
// `npm run bundle` and a host's release build do (Metro in release mode, then the Hermes compiler of
// react-native), into a temporary folder, so a broken import, a file that only the browser can
// load or a construct that Hermes refuses fails here before it fails a host build.
//
// It also builds, in the same run and the same way, a bare android app that imports exactly the
// packages that the modules import and shows nothing, and prints the modules' bundle size as a
// ratio to it: what the modules' own code adds on top of their libraries. Above the limit the check
// fails.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { bytecodeVersion, kib, releaseBuild, repoRoot } = require('./bundle');
const { sourceGraph } = require('./moduleGraph');

const sizeLimit = 1.15;
const entryFile = 'index.js';
// Inside the project, so that Metro resolves its imports from the same node_modules.
const bareEntryFile = path.join(repoRoot, 'dist', 'bundle-check', 'bareApp.js');

/** Every package that the native entry imports at run time, by the exact name imported. */
function importedPackages() {
  const { packages } = sourceGraph(path.join(repoRoot, entryFile));
  // Compiled JSX imports the runtime of react on its own.
  packages.add('react/jsx-runtime');
  return [...packages].sort();
}

function writeBareApp(packages) {
  const lines = [
    '// Written by scripts/bundleCheck.js: the packages of the modules, imported by an app that',
    '// shows nothing, to weigh what the modules add to them.',
    "import { AppRegistry } from 'react-native';",
    ...packages.map((name, index) => `import * as library${index} from '${name}';`),
    '',
    `globalThis.bareAppLibraries = [${packages.map((_, index) => `library${index}`).join(', ')}];`,
    "AppRegistry.registerComponent('BareApp', () => () => null);",
    '',
  ];
  fs.mkdirSync(path.dirname(bareEntryFile), { recursive: true });
  fs.writeFileSync(bareEntryFile, lines.join('\n'));
}

async function main() {
  const started = Date.now();
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'route-modules-bundle-'));
  try {
    const packages = importedPackages();
    writeBareApp(packages);
    // The first build starts Metro afresh; the other two start together once it has bundled,
    // on the cache that it warmed, while the Hermes compiler works on the first.
    const android = releaseBuild({
      platform: 'android',
      entryFile,
      outDir: path.join(outDir, 'android'),
      resetCache: true,
    });
    await android.bundled;
    const ios = releaseBuild({
      platform: 'ios',
      entryFile,
      outDir: path.join(outDir, 'ios'),
      resetCache: false,
    });
    const bareAndroid = releaseBuild({
      platform: 'android',
      entryFile: path.relative(repoRoot, bareEntryFile),
      outDir: path.join(outDir, 'bare-android'),
      resetCache: false,
    });
    const results = await Promise.allSettled([android, ios, bareAndroid].map((b) => b.finished));
    const failures = results.filter(({ status }) => status === 'rejected');
    if (failures.length > 0) {
      throw new Error(failures.map(({ reason }) => reason.message).join('\n'));
    }
    const [app, iosApp, bare] = results.map(({ value }) => value);
    console.log(`bundle:check ${bytecodeVersion()}`);
    for (const built of [app, iosApp]) {
      console.log(
        `bundle:check ${built.platform}: ${kib(built.bytecodeBytes)} Hermes bytecode ` +
          `(${kib(built.javaScriptBytes)} of JavaScript)`,
      );
    }
    const ratio = app.bytecodeBytes / bare.bytecodeBytes;
    console.log(
      `bundle:check android bare app (${packages.length} imports of the same packages): ` +
        `${kib(bare.bytecodeBytes)} Hermes bytecode (${kib(bare.javaScriptBytes)} of JavaScript)`,
    );
    console.log(
      `bundle:check android release bundle against the bare app: ${ratio.toFixed(3)}x ` +
        `(JavaScript ${(app.javaScriptBytes / bare.javaScriptBytes).toFixed(3)}x; ` +
        `limit ${sizeLimit.toFixed(2)}x)`,
    );
    if (ratio > sizeLimit) {
      console.error(
        `bundle:check failed: the modules make the android bundle ${ratio.toFixed(3)}x the bare ` +
          `app's, above ${sizeLimit.toFixed(2)}x`,
      );
      process.exitCode = 1;
    }
    console.log(`bundle:check took ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } catch (error) {
    console.error(`bundle:check failed: ${error.message}`);
    process.exitCode = 1;
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
    fs.rmSync(path.dirname(bareEntryFile), { recursive: true, force: true });
  }
}

void main();
