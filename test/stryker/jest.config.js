// The Jest configuration of a mutation run: the project's own, with each project in a test
// environment that reports to the mutation run. MUTATE_TESTS (test files, separated by commas)
// narrows a run to those files while one source file is being worked on.
const path = require('node:path');

const base = require('../../jest.config.js');

const rootDir = path.resolve(__dirname, '../..');
const environments = {
  modules: '<rootDir>/test/stryker/reactNativeEnvironment.js',
  service: '<rootDir>/test/stryker/nodeEnvironment.js',
};

const only = (process.env.MUTATE_TESTS ?? '')
  .split(',')
  .map((file) => file.trim())
  .filter((file) => file !== '')
  .map((file) => path.resolve(rootDir, file));

function narrowed(project) {
  if (only.length === 0) {
    return project;
  }
  const roots = project.roots.map((root) => root.replace('<rootDir>', rootDir) + path.sep);
  const files = only.filter((file) => roots.some((root) => file.startsWith(root)));
  return files.length === 0 ? undefined : { ...project, testMatch: files };
}

module.exports = {
  ...base,
  rootDir,
  projects: base.projects
    .map((project) => ({
      ...project,
      rootDir,
      testEnvironment: environments[project.displayName],
    }))
    .map(narrowed)
    .filter((project) => project !== undefined),
};
