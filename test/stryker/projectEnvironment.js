// The test environment of every project in a mutation run. The run puts one environment of its own
// at the top of the configuration, and that one wins over the projects' own; it loads this one,
// which starts the environment that the project names in `testEnvironmentOptions.projectEnvironment`,
// made aware of the run (it shares the run's coverage record with the tests).
const path = require('node:path');

const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');

const environments = {
  'react-native': () => require('@react-native/jest-preset/jest/react-native-env.js'),
  node: () => require('jest-environment-node').TestEnvironment,
  jsdom: () => require('jest-environment-jsdom').TestEnvironment,
};

/** The environment a project names: one of the kit's by name, or a file of the project's own. */
function environmentNamed(name, rootDir) {
  if (name in environments) {
    return environments[name]();
  }
  if (typeof name === 'string' && name.startsWith('<rootDir>/')) {
    return require(path.join(rootDir, name.slice('<rootDir>/'.length)));
  }
  throw new Error(`No test environment "${name}"`);
}

class ProjectEnvironment {
  constructor(config, context) {
    const { projectConfig } = config;
    const name = projectConfig.testEnvironmentOptions?.projectEnvironment;
    const Environment = mixinJestEnvironment(environmentNamed(name, projectConfig.rootDir));
    // The project's environment itself stands in for this one.
    return new Environment(config, context);
  }
}

module.exports = ProjectEnvironment;
