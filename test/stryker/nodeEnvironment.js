// The plain Node test environment of the routes service project, made aware of the mutation run.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');

module.exports = mixinJestEnvironment(require('jest-environment-node').TestEnvironment);
