// The Jest configuration of a mutation run: the project's own, with each project in a test
// environment that reports to the mutation run. MUTATE_TESTS (test files, separated by commas)
// narrows a run to those files while one source file is being worked on.
const path = require('node:path');

// Jest's own pattern matcher, read the way Jest reads testMatch (dot folders included, as the
// mutation run's sandbox lies in one).
const micromatch = require('micromatch');

const base = require('../../jest.config.js');

const rootDir = path.resolve(__dirname, '../..');
const projectEnvironment = path.join(__dirname, 'projectEnvironment.js');

/** The project with the environment of the mutation run, which starts the one the project names. */
function inMutationRun(project) {
  return {
    ...project,
    rootDir,
    testEnvironment: projectEnvironment,
    testEnvironmentOptions: {
      ...project.testEnvironmentOptions,
      // A project without an environment of its own takes the React Native preset's.
      projectEnvironment: project.testEnvironment ?? 'react-native',
    },
  };
}

const only = (process.env.MUTATE_TESTS ?? '')
  .split(',')
  .map((file) => file.trim())
  .filter((file) => file !== '')
  .map((file) => path.resolve(rootDir, file));

function narrowed(project) {
  if (only.length === 0) {
    return project;
  }
  // A file stays with the project whose roots and patterns it matches, as in a full run.
  const roots = project.roots.map((root) => root.replace('<rootDir>', rootDir) + path.sep);
  const ignored = (project.testPathIgnorePatterns ?? []).map((pattern) => new RegExp(pattern));
  const files = only.filter(
    (file) =>
      roots.some((root) => file.startsWith(root)) &&
      micromatch.isMatch(
        file,
        project.testMatch.map((pattern) => pattern.replace('<rootDir>', rootDir)),
        { dot: true },
      ) &&
      !ignored.some((pattern) => pattern.test(file)),
  );
  return files.length === 0 ? undefined : { ...project, testMatch: files };
}

module.exports = {
  ...base,
  rootDir,
  testEnvironment: projectEnvironment,
  testSequencer: path.join(__dirname, 'smallestFirst.js'),
  projects: base.projects
    .map(inMutationRun)
    .map(narrowed)
    .filter((project) => project !== undefined),
};
