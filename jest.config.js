// Two projects: the modules under the React Native preset, and the dev routes service in plain Node.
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
      setupFilesAfterEnv: ['<rootDir>/test/waitingTimeout.ts'],
      transformIgnorePatterns,
      moduleNameMapper: {
        // Outside a native runtime an upload's file part is a Blob read from the address, and a
        // picked file is measured by reading it from the same address.
        '^(\\.{1,2}/)+platform/uploadPart$': '<rootDir>/src/platform/uploadPart.web.ts',
        '^(\\.{1,2}/)+platform/fileInfo$': '<rootDir>/src/platform/fileInfo.web.ts',
      },
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
    },
    {
      displayName: 'service',
      testTimeout,
      testEnvironment: 'node',
      roots: ['<rootDir>/dev/routes-service'],
      transform: { '^.+\\.(js|ts|tsx)$': 'babel-jest' },
      moduleNameMapper: {
        '^react-native$': '<rootDir>/test/reactNativeNodeStub.ts',
        '^(\\.{1,2}/)+platform/uploadPart$': '<rootDir>/src/platform/uploadPart.web.ts',
      },
      testMatch: ['**/*.test.ts'],
    },
  ],
};
