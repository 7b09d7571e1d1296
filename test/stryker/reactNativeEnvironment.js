// The React Native test environment of the modules project, made aware of the mutation run: it
// shares the run's coverage record with the tests and names the test that is running.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');

module.exports = mixinJestEnvironment(
  require('@react-native/jest-preset/jest/react-native-env.js'),
);
