// The test runner of a mutation run: Stryker's Jest runner, except that a mutant's Jest run opens
// only the test files that hold the tests covering it. Stryker's runner hands Jest the mutated
// file and lets it find every test file that imports it (all of them, for a shared model), and
// filters the tests by name inside them: every one of those files is still loaded, with its
// environment and imports, for each mutant, and loading them took far longer than the few tests
// that run. The first run of all tests records which file each test lives in (the map below,
// kept beside the sandbox's files for every runner process of the run); a mutant covered by
// tests then runs their files only, with the same name filter. A mutant without per-test coverage
// (code that runs as its file loads) keeps Stryker's way: every test file that imports it.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  commonTokens,
  declareFactoryPlugin,
  PluginKind,
  tokens,
} from '@stryker-mutator/api/plugin';
import { strykerPlugins as jestPlugins } from '@stryker-mutator/jest-runner';

const jestPlugin = jestPlugins.find((plugin) => plugin.name === 'jest');

// In the sandbox (every runner process of a run starts there), out of Jest's test patterns.
const testFilesOfTests = () => path.resolve('.stryker-test-files.json');

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

class CoveringFilesRunner {
  constructor(inner) {
    this.inner = inner;
    this.filesOfTest = undefined;
    this.filesOfRun = undefined;
    // Jest's adapter takes a list of test files in place of the related-tests search.
    const adapter = inner.jestTestAdapter;
    inner.jestTestAdapter = {
      run: (settings) =>
        adapter.run(this.filesOfRun ? { ...settings, testFiles: this.filesOfRun } : settings),
    };
  }

  init() {
    return this.inner.init();
  }

  capabilities() {
    return this.inner.capabilities();
  }

  async dryRun(options) {
    const result = await this.inner.dryRun(options);
    if (result.status === 'complete') {
      const files = {};
      for (const test of result.tests) {
        if (test.fileName !== undefined) {
          (files[test.id] ??= []).includes(test.fileName) || files[test.id].push(test.fileName);
        }
      }
      writeFileSync(testFilesOfTests(), JSON.stringify(files));
      this.filesOfTest = files;
    }
    return result;
  }

  async mutantRun(options) {
    this.filesOfRun = options.testFilter ? this.filesOf(options.testFilter) : undefined;
    // The order of the files (smallestFirst.js) puts the mutated file's own tests first.
    process.env.MUTATED_SOURCE_FILE = options.sandboxFileName;
    try {
      return await this.inner.mutantRun(options);
    } finally {
      this.filesOfRun = undefined;
      delete process.env.MUTATED_SOURCE_FILE;
    }
  }

  /** The test files holding these tests, as Jest's path patterns; undefined when one is unknown. */
  filesOf(testIds) {
    this.filesOfTest ??= JSON.parse(readFileSync(testFilesOfTests(), 'utf8'));
    const files = new Set();
    for (const id of testIds) {
      const of = this.filesOfTest[id];
      if (of === undefined) {
        return undefined;
      }
      of.forEach((file) => files.add(file));
    }
    return [...files].map((file) => `^${escaped(file)}$`);
  }

  dispose() {
    return this.inner.dispose?.();
  }
}

function coveringFilesRunnerFactory(injector) {
  return new CoveringFilesRunner(injector.injectFunction(jestPlugin.factory));
}
coveringFilesRunnerFactory.inject = tokens(commonTokens.injector);

export const strykerPlugins = [
  declareFactoryPlugin(PluginKind.TestRunner, 'jest-covering-files', coveringFilesRunnerFactory),
];
