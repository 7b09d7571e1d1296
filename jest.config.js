// Four projects: the modules under the React Native preset, the service client on a browser's
// XMLHttpRequest (jsdom), the dev routes service in plain Node, and the web host simulator's
// store in a browser-like page (jsdom). The date and calendar tests of the modules run once more in
// each of three further zones.

// The date tests are written for this zone, on any machine: workers inherit it, and Node reads a
// changed TZ at once in this process too.
process.env.TZ = 'Europe/Amsterdam';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*)/)',
];

// A cold run transforms React Native on demand inside the first test of each file, which takes
// several seconds on a loaded machine: every test gets room for that.
const testTimeout = 30_000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'modules',
      testTimeout,
      preset: '@react-native/jest-preset',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/waitingTimeout.ts', '<rootDir>/test/quietConsole.ts'],
      transformIgnorePatterns,
      moduleNameMapper: {
        // Outside a native runtime an upload's file part is a Blob read from the address, and a
        // picked file is measured by reading it from the same address.
        '^(\\.{1,2}/)+platform/uploadPart$': '<rootDir>/src/platform/uploadPart.web.ts',
        '^(\\.{1,2}/)+platform/fileInfo$': '<rootDir>/src/platform/fileInfo.web.ts',
      },
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.browser\\.test\\.ts$'],
    },
    {
      // The core code as a browser or the app runs it: the HTTP client sends through XMLHttpRequest.
      displayName: 'browser',
      testTimeout,
      setupFilesAfterEnv: ['<rootDir>/test/quietConsole.ts'],
      testEnvironment: 'jsdom',
      roots: ['<rootDir>/src'],
      transform: { '^.+\\.(js|ts|tsx)$': 'babel-jest' },
      moduleNameMapper: {
        '^react-native$': '<rootDir>/test/reactNativeNodeStub.ts',
        '^(\\.{1,2}/)+platform/uploadPart$': '<rootDir>/src/platform/uploadPart.web.ts',
      },
      testMatch: ['**/*.browser.test.ts'],
    },
    {
      displayName: 'service',
      testTimeout,
      setupFilesAfterEnv: ['<rootDir>/test/quietConsole.ts'],
      testEnvironment: 'node',
      roots: ['<rootDir>/dev/routes-service'],
      transform: { '^.+\\.(js|ts|tsx)$': 'babel-jest' },
      moduleNameMapper: {
        '^react-native$': '<rootDir>/test/reactNativeNodeStub.ts',
        '^(\\.{1,2}/)+platform/uploadPart$': '<rootDir>/src/platform/uploadPart.web.ts',
      },
      testMatch: ['**/*.test.ts'],
    },
    {
      displayName: 'simulator',
      testTimeout,
      setupFilesAfterEnv: ['<rootDir>/test/quietConsole.ts'],
      testEnvironment: 'jsdom',
      roots: ['<rootDir>/dev/simulator'],
      setupFiles: ['<rootDir>/dev/simulator/test/setup.ts'],
      transform: { '^.+\\.(js|ts|tsx)$': 'babel-jest' },
      moduleNameMapper: {
        '^react-native$': '<rootDir>/test/reactNativeNodeStub.ts',
      },
      testMatch: ['**/*.test.ts'],
    },
  ],
};

// The tests of what reads, writes, compares, formats or draws a date run also west of UTC with
// daylight saving, in UTC itself and far east, where a day taken as a moment turns into another
// date. They name days and build each moment in the zone they run in. (The screens' own tests,
// which show a driven day on the way, run in the zone above only: the form's days are checked in
// every zone by the first file here.)
const dateTests = [
  'src/md_modules/saveMyRoute/drivenDaysAcrossZones.test.tsx',
  'src/md_modules/saveMyRoute/formRules.test.ts',
  'src/md_modules/saveMyRoute/popup/timeframeRules.test.ts',
  'src/md_modules/saveMyRoute/popup/DroveTimeframePopup.test.tsx',
  'src/md_modules/saveMyRoute/popup/TimeframeDayCell.test.tsx',
  'src/md_modules/saveMyRoute/popup/monthRules.test.ts',
  'src/md_modules/saveMyRoute/ItineraryEnricher.test.ts',
  'src/md_modules/routePreview/previewTexts.test.ts',
  'src/core/formatters.test.ts',
  'src/core/dateLocales.test.ts',
];
const modules = module.exports.projects.find((project) => project.displayName === 'modules');
module.exports.projects.push(
  ...['America/New_York', 'UTC', 'Pacific/Auckland'].map((timeZone) => ({
    ...modules,
    displayName: `modules ${timeZone}`,
    testEnvironment: '<rootDir>/test/zonedEnvironment.js',
    testEnvironmentOptions: { timeZone },
    testMatch: dateTests.map((file) => `<rootDir>/${file}`),
  })),
);
