// The app's own log (`src/platform/log.ts`), captured in every test instead of written to the
// console. Runs after the test framework is in place, before every test file. An error entry the
// app writes fails the test unless the test looked at it (`appLog.errors()`) and asserted on it, so
// a failure the test expects is asserted and one it does not expect is seen. The debug log is kept
// for the test to read (`appLog.entries()`), and a passing run prints nothing. React's and the
// kit's own warnings still reach the console, where the console guard fails the test.

interface Captured {
  entries: string[];
  errors: string[];
  /** How many of the error entries the test has looked at. */
  seen: number;
}

const state = ((globalThis as { appLogCapture?: Captured }).appLogCapture ??= {
  entries: [],
  errors: [],
  seen: 0,
});

jest.mock('../src/platform/log', () => {
  const actual = jest.requireActual('../src/platform/log') as typeof import('../src/platform/log');
  const captured = () => (globalThis as unknown as { appLogCapture: Captured }).appLogCapture;
  return {
    ...actual,
    log: (value: unknown) => {
      captured().entries.push(actual.encodeLogValue(value));
    },
    writeLogEntry: (text: string) => {
      captured().entries.push(text);
    },
    logError: (...values: unknown[]) => {
      captured().errors.push(values.map(actual.encodeLogValue).join(' '));
    },
  };
});

export const appLog = {
  /** Every debug log entry written since the test began, in order. */
  entries(): string[] {
    return [...state.entries];
  },
  /**
   * How many answers the service client has read and handed on since the test began (its
   * "received JSON" entries): a test waits for this to know that an answer it expects to be
   * ignored has reached the app.
   */
  answersRead(): number {
    return state.entries.filter((entry) => entry === '"KESH fetcher received JSON:"').length;
  },
  /**
   * Every entry of both logs since the test began, the debug log's first, for a check over all of
   * them (that no token shows in any). Looking here does not tell the guard an error was expected.
   */
  everything(): string[] {
    return [...state.entries, ...state.errors];
  },
  /**
   * Every error entry written since the test began, in order. Looking at them tells the guard that
   * the test expected them; one written after the test's last look fails the test.
   */
  errors(): string[] {
    state.seen = state.errors.length;
    return [...state.errors];
  },
};

function untaken(when: string) {
  const errors = state.errors.slice(state.seen);
  state.entries.length = 0;
  state.errors.length = 0;
  state.seen = 0;
  if (errors.length > 0) {
    throw new Error(
      `The app logged an error ${when} that the test did not look at:\n${errors.join('\n')}`,
    );
  }
}

if (!(globalThis as { appLogHooks?: boolean }).appLogHooks) {
  (globalThis as { appLogHooks?: boolean }).appLogHooks = true;
  beforeEach(() => untaken('before the test'));
  afterEach(() => untaken('in the test'));
  afterAll(() => untaken("after the file's last test"));
}
