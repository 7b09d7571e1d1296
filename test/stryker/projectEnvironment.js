// The test environment of every project in a mutation run. The run puts one environment of its own
// at the top of the configuration, and that one wins over the projects' own; it loads this one,
// which starts the environment that the project names in `testEnvironmentOptions.projectEnvironment`,
// made aware of the run (it shares the run's coverage record with the tests).
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');

const environments = {
  'react-native': () => require('@react-native/jest-preset/jest/react-native-env.js'),
  node: () => require('jest-environment-node').TestEnvironment,
  jsdom: () => require('jest-environment-jsdom').TestEnvironment,
};

class ProjectEnvironment {
  constructor(config, context) {
    const name = config.projectConfig.testEnvironmentOptions?.projectEnvironment;
    if (!(name in environments)) {
      throw new Error(`No test environment "${name}" for ${config.projectConfig.displayName}`);
    }
    const Environment = mixinJestEnvironment(environments[name]());
    // The project's environment itself stands in for this one.
    return new Environment(config, context);
  }
}

module.exports = ProjectEnvironment;
