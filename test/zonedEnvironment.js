// The modules' test environment with the clock of one time zone: the project names it in
// `testEnvironmentOptions.timeZone`. A worker runs its test files one after another and Node reads
// a changed TZ at once, so the zone is set before the file runs and the worker's own comes back
// after it; the files of other projects in the same worker keep theirs. A test may move the clock
// to another zone for a while through `switchTimeZone` (see test/zones.ts).
const ReactNativeEnvironment = require('./environments/reactNative');

module.exports = class ZonedEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.workerTimeZone = process.env.TZ;
    this.setTimeZone(this.timeZone);
    await super.setup();
    // Sets the zone of the clock and gives back the zone it had.
    this.global.switchTimeZone = (timeZone) => {
      const previous = process.env.TZ;
      this.setTimeZone(timeZone);
      return previous;
    };
  }

  setTimeZone(timeZone) {
    process.env.TZ = timeZone;
    // The test's own copy of the environment variables names the zone too.
    this.global.process.env.TZ = timeZone;
  }

  async teardown() {
    await super.teardown();
    process.env.TZ = this.workerTimeZone;
  }
};
