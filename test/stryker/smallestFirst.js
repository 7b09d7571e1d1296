// The order of the test files in a mutation run: the smallest first. A mutant's run stops at its
// first failing test (projectEnvironment.js), and the tests most likely to fail first, a file's own
// unit tests, sit in small files, while the screen tests that reach the same code sit in large
// ones that take far longer. (Jest's own order, the slowest first, suits workers in parallel; a
// mutant's files run one after another.)
const fs = require('node:fs');

const Sequencer = require('@jest/test-sequencer').default;

class SmallestFirst extends Sequencer {
  sort(tests) {
    const size = new Map(tests.map((test) => [test.path, fs.statSync(test.path).size]));
    return [...tests].sort(
      (a, b) => size.get(a.path) - size.get(b.path) || (a.path < b.path ? -1 : 1),
    );
  }
}

module.exports = SmallestFirst;
