// The modules' test environment with the clock of one time zone: the project names it in
// `testEnvironmentOptions.timeZone`. A worker runs its test files one after another and Node reads
// a changed TZ at once, so the zone is set before the file runs and the worker's own comes back
// after it; the files of other projects in the same worker keep theirs.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZonedEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.workerTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    // The test's own copy of the environment variables names the zone too.
    this.global.process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    process.env.TZ = this.workerTimeZone;
  }
};
