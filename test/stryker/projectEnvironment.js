// The test environment of every project in a mutation run. The run puts one environment of its own
// at the top of the configuration, and that one wins over the projects' own; it loads this one,
// which starts the environment that the project names in `testEnvironmentOptions.projectEnvironment`,
// made aware of the run (it shares the run's coverage record with the tests). A mutant's run stops at
// its first failing test: the mutant is then killed, and every later test of the run is skipped.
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

// A runner process runs a mutant's test files one after another in this process (in band), so
// this holds for all of them; Stryker names the active mutant in the environment.
let killedMutant;

/** The environment, skipping each test and test block of a mutant run after its first failure. */
function stoppingAtFirstFailure(Environment) {
  return class extends Environment {
    async handleTestEvent(event, state) {
      await super.handleTestEvent?.(event, state);
      const mutant = process.env.__STRYKER_ACTIVE_MUTANT__;
      if (mutant === undefined) {
        return;
      }
      if (event.name === 'test_done' && event.test.errors.length > 0) {
        killedMutant = mutant;
      } else if (killedMutant === mutant) {
        // A block marked here skips its hooks and tests; a test, itself.
        if (event.name === 'run_describe_start') {
          event.describeBlock.mode = 'skip';
        } else if (event.name === 'test_start') {
          event.test.mode = 'skip';
        }
      }
    }
  };
}

class ProjectEnvironment {
  constructor(config, context) {
    const { projectConfig } = config;
    const name = projectConfig.testEnvironmentOptions?.projectEnvironment;
    const Environment = mixinJestEnvironment(
      stoppingAtFirstFailure(environmentNamed(name, projectConfig.rootDir)),
    );
    // The project's environment itself stands in for this one.
    return new Environment(config, context);
  }
}

module.exports = ProjectEnvironment;
