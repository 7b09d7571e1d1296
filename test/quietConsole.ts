// Runs after the test framework is in place, before every test file: a warning or an error on the
// console fails the test that wrote it, and one written after the file's last test fails the file
// (test/environments/guarded.js),
// so that a passing run stays silent. The app's own log never reaches the console in a test (see
// `appLog.ts`); what does is React's, the kit's or a library's. A test that expects one of those
// (an error boundary's report) replaces the console method inside that test alone
// (`jest.spyOn(console, 'error')`) and asserts what it got.
import { format } from 'node:util';

// Kept on the test file's global, where the test environment also looks after the file's last hook.
const unexpected: string[] = ((
  globalThis as { unexpectedConsoleWrites?: string[] }
).unexpectedConsoleWrites ??= []);

for (const method of ['warn', 'error'] as const) {
  const write = console[method].bind(console);
  console[method] = (...values: unknown[]) => {
    unexpected.push(`console.${method}: ${format(...values)}`);
    write(...values);
  };
}

function check(when: string) {
  const lines = unexpected.splice(0);
  if (lines.length > 0) {
    throw new Error(`The console was written to ${when}:\n${lines.join('\n')}`);
  }
}

beforeEach(() => check('before the test'));
afterEach(() => check('in the test'));
afterAll(() => check("after the file's last test"));
