// `npm run bundle`: the release bundle of the four modules and their pictures, as a host's release
// build makes it: Metro bundles `index.js` in release mode without minifying, then the Hermes
// compiler that react-native installs turns the bundle into bytecode and the two source maps are
// composed into one.
//
//   npm run bundle                        both platforms into dist/bundle/{android,ios}
//   npm run bundle -- --platform android  one platform
//   npm run bundle -- --out <folder>      another folder
//
// android: <out>/android/index.android.bundle (+ .map) and the pictures in <out>/android/res
// ios:     <out>/ios/main.jsbundle (+ .map) and the pictures in <out>/ios/assets
const { execFile, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const repoRoot = path.join(__dirname, '..');
const platforms = ['android', 'ios'];

/**
 * The Hermes compiler of the installed react-native, found where a host's release build looks:
 * react-native's own `sdks/hermesc`, else the `hermes-compiler` package that react-native
 * depends on. Nothing is ever downloaded.
 */
function hermesCompiler() {
  const folder = { darwin: 'osx-bin', linux: 'linux64-bin', win32: 'win64-bin' }[process.platform];
  const binary = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  if (!folder) {
    throw new Error(`No Hermes compiler is shipped for ${process.platform}`);
  }
  const reactNative = path.dirname(
    require.resolve('react-native/package.json', { paths: [repoRoot] }),
  );
  const candidates = [path.join(reactNative, 'sdks', 'hermesc', folder, binary)];
  try {
    const compilerPackage = path.dirname(
      require.resolve('hermes-compiler/package.json', { paths: [reactNative, repoRoot] }),
    );
    candidates.push(path.join(compilerPackage, 'hermesc', folder, binary));
  } catch {
    // Not installed: only react-native's own copy can serve.
  }
  const found = candidates.find((candidate) => fs.existsSync(candidate));
  if (!found) {
    throw new Error(
      `The Hermes compiler of react-native is not installed (looked at ${candidates.join(', ')}); ` +
        'run `npm ci`.',
    );
  }
  return { hermesc: found, reactNative };
}

/** The bytecode version that the compiler writes, which the host's Hermes must read. */
function bytecodeVersion() {
  const { hermesc, reactNative } = hermesCompiler();
  const printed = execFileSync(hermesc, ['-version'], { encoding: 'utf8' });
  const version = /HBC bytecode version:\s*(\d+)/.exec(printed)?.[1] ?? 'unknown';
  const { version: reactNativeVersion } = require(path.join(reactNative, 'package.json'));
  return `Hermes bytecode version ${version}, for react-native ${reactNativeVersion}`;
}

const colourCodes = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/** Runs a tool; on failure rejects with the last lines of what it printed. */
function run(command, args, what) {
  return new Promise((resolve, reject) => {
    execFile(
      command,
      args,
      {
        cwd: repoRoot,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
        env: { ...process.env, FORCE_COLOR: '0' },
      },
      (error, stdout, stderr) => {
        if (!error) {
          resolve();
          return;
        }
        // Metro's code frames keep their colours even when asked not to; the log gets plain text.
        const output = `${stdout ?? ''}${stderr ?? ''}`.replace(colourCodes, '').trim().split('\n');
        reject(new Error(`${what} failed:\n${output.slice(-25).join('\n')}`));
      },
    );
  });
}

/** Where a platform's release build puts its bundle and its pictures. */
function layout(platform, outDir) {
  return platform === 'android'
    ? {
        bundleFile: path.join(outDir, 'index.android.bundle'),
        assetsDir: path.join(outDir, 'res'),
      }
    : { bundleFile: path.join(outDir, 'main.jsbundle'), assetsDir: outDir };
}

/**
 * Bundles `entryFile` for one platform in release mode into `outDir` and compiles it to Hermes
 * bytecode. `bundled` settles when Metro is done (so that another build may start on its warm
 * cache), `finished` with the files and the sizes of the JavaScript and of the bytecode.
 */
function releaseBuild({ platform, entryFile = 'index.js', outDir, resetCache = true }) {
  const { hermesc, reactNative } = hermesCompiler();
  fs.mkdirSync(outDir, { recursive: true });
  const { bundleFile, assetsDir } = layout(platform, outDir);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), `route-modules-${platform}-`));
  const jsFile = path.join(work, 'bundle.js');
  const packagerMap = path.join(work, 'bundle.packager.map');
  const bytecodeFile = path.join(work, 'bundle.hbc');

  const bundled = run(
    process.execPath,
    [
      path.join(reactNative, 'cli.js'),
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      // Hermes optimises the bytecode itself; release builds hand it unminified JavaScript.
      '--minify',
      'false',
      '--entry-file',
      entryFile,
      '--bundle-output',
      jsFile,
      '--sourcemap-output',
      packagerMap,
      '--assets-dest',
      assetsDir,
      ...(resetCache ? ['--reset-cache'] : []),
    ],
    `Metro (${platform}, ${entryFile})`,
  );
  const finished = bundled
    .then(() =>
      run(
        hermesc,
        [
          '-w',
          '-emit-binary',
          '-max-diagnostic-width=80',
          '-O',
          '-output-source-map',
          '-out',
          bytecodeFile,
          jsFile,
        ],
        `The Hermes compiler (${platform}, ${entryFile})`,
      ),
    )
    .then(() => {
      fs.copyFileSync(bytecodeFile, bundleFile);
      return run(
        process.execPath,
        [
          path.join(reactNative, 'scripts', 'compose-source-maps.js'),
          packagerMap,
          `${bytecodeFile}.map`,
          '-o',
          `${bundleFile}.map`,
        ],
        `Composing the source maps (${platform})`,
      );
    })
    .then(() => ({
      platform,
      bundleFile,
      assetsDir,
      javaScriptBytes: fs.statSync(jsFile).size,
      bytecodeBytes: fs.statSync(bundleFile).size,
    }))
    .finally(() => fs.rmSync(work, { recursive: true, force: true }));
  // A failed Metro run is reported through `finished`; `bundled` only orders the builds.
  return { bundled: bundled.catch(() => undefined), finished };
}

function kib(bytes) {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

function option(argv, name) {
  const index = argv.indexOf(name);
  if (index < 0) {
    return undefined;
  }
  const value = argv[index + 1];
  if (value === undefined || value.startsWith('--')) {
    throw new Error(`${name} needs a value`);
  }
  return value;
}

async function main(argv) {
  const outRoot = path.resolve(repoRoot, option(argv, '--out') ?? path.join('dist', 'bundle'));
  const only = option(argv, '--platform');
  if (only !== undefined && !platforms.includes(only)) {
    throw new Error(`--platform is android or ios, not "${only}"`);
  }
  let previous = Promise.resolve();
  const builds = (only ? [only] : platforms).map((platform, index) => {
    const outDir = path.join(outRoot, platform);
    // Each build starts once the one before has bundled, on the cache that it warmed.
    const build = previous.then(() => {
      fs.rmSync(outDir, { recursive: true, force: true });
      return releaseBuild({ platform, outDir, resetCache: index === 0 });
    });
    previous = build.then(({ bundled }) => bundled);
    return build.then(({ finished }) => finished);
  });
  const results = await Promise.allSettled(builds);
  const failures = results.filter(({ status }) => status === 'rejected');
  if (failures.length > 0) {
    throw new Error(failures.map(({ reason }) => reason.message).join('\n'));
  }
  console.log(bytecodeVersion());
  for (const { value: built } of results) {
    console.log(
      `${built.platform}: ${path.relative(repoRoot, built.bundleFile)} ` +
        `(${kib(built.bytecodeBytes)} Hermes bytecode from ${kib(built.javaScriptBytes)} of ` +
        `JavaScript), pictures in ${path.relative(repoRoot, built.assetsDir)}`,
    );
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}

module.exports = { bytecodeVersion, hermesCompiler, kib, platforms, releaseBuild, repoRoot };
