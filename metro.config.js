const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// Only the modules are bundled for a native host; the dev parts stay out of the graph.
module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: {
    blockList: [/\/dev\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /\/\.data\/.*/],
  },
});
