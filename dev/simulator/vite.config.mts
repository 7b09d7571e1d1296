// Build of the host simulator: react-native-web stands in for React Native, the simulated phone's
// window replaces the browser's (src/device/reactNative.ts), and `.web.*` files win over the
// native ones, as they do in Metro's web builds.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { type Alias, defineConfig, type Plugin } from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';

const here = path.dirname(fileURLToPath(import.meta.url));

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// React Native libraries that ship untranspiled code (Flow types, JSX in .js files).
const reactNativeLibraries = [
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/elements',
  'react-native-calendars',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web-linear-gradient',
];

const aliases: Alias[] = [
  { find: /^react-native$/, replacement: path.join(here, 'src/device/reactNative.ts') },
  { find: /^react-native\/(.*)$/, replacement: 'react-native-web/$1' },
  {
    find: /^react-native-linear-gradient$/,
    replacement: path.join(here, 'src/device/linearGradient.tsx'),
  },
];

/**
 * react-native-web's plugin maps `react-native` to `react-native-web` itself, and Vite puts a
 * plugin's aliases before the config's. This one runs after it and puts the simulator's first.
 */
function simulatedDevice(): Plugin {
  return {
    name: 'simulated-device',
    config(config) {
      const existing = (config.resolve?.alias ?? []) as Alias[];
      const others = Array.isArray(existing)
        ? existing.filter((entry) => String(entry.find) !== 'react-native')
        : [];
      config.resolve = { ...config.resolve, alias: [...aliases, ...others] };
    },
  };
}

/**
 * The safe-area library's web provider measures the page to learn the safe area; the simulated
 * phone reports its own, as a phone's system does (src/device/safeArea.tsx).
 */
function simulatedSafeArea(): Plugin {
  const replacement = path.join(here, 'src/device/safeArea.tsx');
  return {
    name: 'simulated-safe-area',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './NativeSafeAreaProvider' &&
        importer?.includes(`${path.sep}react-native-safe-area-context${path.sep}`)
      ) {
        return replacement;
      }
      return null;
    },
  };
}

/**
 * The navigation stack's frame on the web: the navigation library measures its frame with
 * `getBoundingClientRect` in a layout effect, a layout forced in the middle of the stack's first
 * commit, and then watches it with a ResizeObserver, whose first report brings the size anyway,
 * after the browser's own layout and before the frame is painted. The measure is dropped; the
 * window the phone reports stays the frame's start value, as it is on a phone.
 */
function unforcedFrameSize(): Plugin {
  const forcedMeasure =
    /const rect = elementRef\.current\.getBoundingClientRect\(\);\s*onChange\(\{\s*width: rect\.width,\s*height: rect\.height\s*\}\);/;
  const file = ['@react-navigation', 'elements', 'lib', 'module', 'useFrameSize.js'].join(path.sep);
  return {
    name: 'unforced-frame-size',
    transform(code, id) {
      if (!id.endsWith(file)) {
        return null;
      }
      if (!forcedMeasure.test(code)) {
        throw new Error(`${id} no longer measures its frame as expected: look at it again`);
      }
      return { code: code.replace(forcedMeasure, ''), map: null };
    },
  };
}

/**
 * The web kit's picture watches its own box (a ResizeObserver, then a measure of the element and
 * of its parent on a timer) for every picture, and uses the size only for the `center` and
 * `repeat` modes or an `onLayout` of its owner; each measure makes the browser lay the page out
 * again. The box is watched only where the size is used, which draws every picture the same.
 */
function pictureLayoutOnlyWhenUsed(): Plugin {
  const everyPicture = /onLayout: handleLayout,/;
  const file = ['react-native-web', 'dist', 'exports', 'Image', 'index.js'].join(path.sep);
  return {
    name: 'picture-layout-only-when-used',
    transform(code, id) {
      if (!id.endsWith(file)) {
        return null;
      }
      if (
        !everyPicture.test(code) ||
        !code.includes("resizeMode === 'center' || resizeMode === 'repeat' || onLayout")
      ) {
        throw new Error(`${id} no longer watches its box as expected: look at it again`);
      }
      return {
        code: code.replace(
          everyPicture,
          "onLayout: resizeMode === 'center' || resizeMode === 'repeat' || onLayout ? handleLayout : undefined,",
        ),
        map: null,
      };
    },
  };
}

export default defineConfig({
  root: here,
  base: './',
  plugins: [
    simulatedSafeArea(),
    unforcedFrameSize(),
    pictureLayoutOnlyWhenUsed(),
    reactNativeWeb(),
    simulatedDevice(),
    react(),
  ],
  resolve: { extensions },
  optimizeDeps: {
    include: reactNativeLibraries,
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: path.join(here, 'dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    sourcemap: true,
  },
  server: { host: '127.0.0.1', strictPort: true },
  logLevel: 'warn',
});
