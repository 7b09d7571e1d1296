// Five projects: the modules under the React Native preset, the service client on a browser's
// XMLHttpRequest (jsdom), the dev routes service in plain Node, the web host simulator's store in a
// browser-like page (jsdom) and the simulator's HTTP server in plain Node. A project's roots hold
// every source folder its tests import from and its testMatch names its own tests only, so that
// the tests related to a file (`--findRelatedTests`, mutation testing) are found in every project. The modules' tests that read a clock (`*.dates.test.ts` and
// `*.dates.test.tsx`) run in four zone projects instead.

// The date tests are written for this zone, on any machine: workers inherit it, and Node reads a
// changed TZ at once in this process too.
process.env.TZ = 'Europe/Amsterdam';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*)/)',
];

// A cold run transforms React Native on demand inside the first test of each file, which takes
// a minute or more when several runs share a busy machine: every test gets room for that, and for
// its waits, each of which may take up to 40 s before it counts as a hang (test/waitingTimeout.ts).
const testTimeout = 120_000;

module.exports = {
  testTimeout,
  // Half the cores: the machine the suite runs on is shared, often with another run of it.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'modules',
      testTimeout,
      preset: '@react-native/jest-preset',
      testEnvironment: '<rootDir>/test/environments/reactNative.js',
      roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/dev'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/test/waitingTimeout.ts',
        '<rootDir>/test/quietConsole.ts',
        '<rootDir>/test/appLog.ts',
      ],
      transformIgnorePatterns,
      moduleNameMapper: {
        // Outside a native runtime an upload's file part is a Blob read from the address, and a
        // picked file is measured by reading it from the same address.
        '^(\\.{1,2}/)+platform/uploadPart$': '<rootDir>/src/platform/uploadPart.web.ts',
        '^(\\.{1,2}/)+platform/fileInfo$': '<rootDir>/src/platform/fileInfo.web.ts',
      },
      testMatch: ['<rootDir>/{src,test}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.browser\\.test\\.ts$',
        '\\.dates\\.test\\.tsx?$',
      ],
    },
    {
      // The core code as a browser or the app runs it: the HTTP client sends through XMLHttpRequest.
      displayName: 'browser',
      testTimeout,
      setupFilesAfterEnv: ['<rootDir>/test/quietConsole.ts', '<rootDir>/test/appLog.ts'],
      testEnvironment: '<rootDir>/test/environments/jsdom.js',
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
      setupFilesAfterEnv: ['<rootDir>/test/quietConsole.ts', '<rootDir>/test/appLog.ts'],
      testEnvironment: '<rootDir>/test/environments/node.js',
      roots: ['<rootDir>/dev/routes-service', '<rootDir>/src', '<rootDir>/test'],
      transform: { '^.+\\.(js|ts|tsx)$': 'babel-jest' },
      moduleNameMapper: {
        '^react-native$': '<rootDir>/test/reactNativeNodeStub.ts',
        '^(\\.{1,2}/)+platform/uploadPart$': '<rootDir>/src/platform/uploadPart.web.ts',
      },
      testMatch: ['<rootDir>/dev/routes-service/**/*.test.ts'],
    },
    {
      displayName: 'simulator',
      testTimeout,
      setupFilesAfterEnv: ['<rootDir>/test/quietConsole.ts', '<rootDir>/test/appLog.ts'],
      testEnvironment: '<rootDir>/test/environments/jsdom.js',
      roots: ['<rootDir>/dev/simulator', '<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/dev/simulator/test/setup.ts'],
      transform: { '^.+\\.(js|ts|tsx)$': 'babel-jest' },
      moduleNameMapper: {
        '^react-native$': '<rootDir>/test/reactNativeNodeStub.ts',
      },
      testMatch: ['<rootDir>/dev/simulator/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dev/simulator/server/'],
    },
    {
      // The simulator's own HTTP server, in plain Node.
      displayName: 'simulator server',
      testTimeout,
      setupFilesAfterEnv: ['<rootDir>/test/quietConsole.ts', '<rootDir>/test/appLog.ts'],
      testEnvironment: '<rootDir>/test/environments/node.js',
      roots: ['<rootDir>/dev', '<rootDir>/src', '<rootDir>/test'],
      transform: { '^.+\\.(js|ts|tsx)$': 'babel-jest' },
      moduleNameMapper: {
        '^react-native$': '<rootDir>/test/reactNativeNodeStub.ts',
      },
      testMatch: ['<rootDir>/dev/simulator/server/**/*.test.ts'],
    },
  ],
};

// The tests that read a clock (what turns a moment into a date or a date into a moment, what draws
// today or the current month) run in the zone above, west of UTC with daylight saving, in UTC
// itself and far east, where a day taken as a moment turns into another date. They name days and
// build each moment in the zone they run in; each file whose name ends in `.dates.test.ts(x)` is
// one of them. Their environment can also switch to another zone for a while, so that a test can
// write in its project's zone and read in others.
const modules = module.exports.projects.find((project) => project.displayName === 'modules');
module.exports.projects.push(
  ...[process.env.TZ, 'America/New_York', 'UTC', 'Pacific/Auckland'].map((timeZone) => ({
    ...modules,
    displayName: `modules ${timeZone}`,
    testEnvironment: '<rootDir>/test/zonedEnvironment.js',
    testEnvironmentOptions: { timeZone },
    testMatch: ['**/*.dates.test.ts', '**/*.dates.test.tsx'],
    testPathIgnorePatterns: ['/node_modules/'],
  })),
);
