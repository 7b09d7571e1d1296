// A test environment that fails a test file when, after its last hook, the console was written to
// or the app logged an error no test looked at: the guards of quietConsole.ts and appLog.ts check
// each test, and this catches what comes after the file's own `afterAll` hooks.
function guarded(Base) {
  return class GuardedEnvironment extends Base {
    async handleTestEvent(event, state) {
      await super.handleTestEvent?.(event, state);
      if (event.name !== 'run_finish') {
        return;
      }
      const writes = this.global.unexpectedConsoleWrites ?? [];
      const capture = this.global.appLogCapture;
      const errors = capture ? capture.errors.slice(capture.seen) : [];
      if (writes.length > 0) {
        state.unhandledErrors.push(
          new Error(`The console was written to after the file's last test:\n${writes.join('\n')}`),
        );
      }
      if (errors.length > 0) {
        state.unhandledErrors.push(
          new Error(
            `The app logged an error after the file's last test that no test looked at:\n${errors.join('\n')}`,
          ),
        );
      }
    }
  };
}

module.exports = { guarded };
