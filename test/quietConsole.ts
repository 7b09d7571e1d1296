// Runs after the test framework is in place, before every test file: a warning or an error on the
// console that the test did not expect fails that test, so that a passing run stays silent. A
// test that expects one replaces the console method for itself (`jest.spyOn(console, 'error')`)
// and asserts what it got.
import { format } from 'node:util';

const unexpected: string[] = [];

for (const method of ['warn', 'error'] as const) {
  const write = console[method].bind(console);
  console[method] = (...values: unknown[]) => {
    unexpected.push(`console.${method}: ${format(...values)}`);
    write(...values);
  };
}

afterEach(() => {
  const lines = unexpected.splice(0);
  if (lines.length > 0) {
    throw new Error(`The test wrote to the console unexpectedly:\n${lines.join('\n')}`);
  }
});
