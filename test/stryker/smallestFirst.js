// The order of the test files in a mutation run: the mutated file's own tests first (`x.test.ts`,
// `x.dates.test.ts` beside `x.ts`), then the smallest. A mutant's run stops at its first failing
// test (projectEnvironment.js), and the tests most likely to fail first, a file's own unit tests,
// sit in its own and in small files, while the screen tests that reach the same code sit in large
// ones that take far longer. (Jest's own order, the slowest first, suits workers in parallel; a
// mutant's files run one after another.) The runner names the mutated file in the environment.
const fs = require('node:fs');

const Sequencer = require('@jest/test-sequencer').default;

/** The start of the paths of a source file's own test files: its path without the extension, and a dot. */
function ownTestsOf(sourceFile) {
  return sourceFile === undefined ? undefined : sourceFile.replace(/\.[^./]+$/, '.');
}

class SmallestFirst extends Sequencer {
  sort(tests) {
    const own = ownTestsOf(process.env.MUTATED_SOURCE_FILE);
    const rank = (test) => (own !== undefined && test.path.startsWith(own) ? 0 : 1);
    const size = new Map(tests.map((test) => [test.path, fs.statSync(test.path).size]));
    return [...tests].sort(
      (a, b) =>
        rank(a) - rank(b) || size.get(a.path) - size.get(b.path) || (a.path < b.path ? -1 : 1),
    );
  }
}

module.exports = SmallestFirst;
