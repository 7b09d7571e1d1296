// The React Native kit's test environment with the after-the-last-test guard (guarded.js).
const { guarded } = require('./guarded');

module.exports = guarded(require('@react-native/jest-preset/jest/react-native-env.js'));
