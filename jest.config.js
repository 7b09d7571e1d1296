// Two projects: the modules under the React Native preset, and the dev routes service in plain Node.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*)/)',
];

module.exports = {
  projects: [
    {
      displayName: 'modules',
      preset: '@react-native/jest-preset',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns,
      moduleNameMapper: {
        // Outside a native runtime an upload's file part is a Blob read from the address.
        '^(\\.{1,2}/)+platform/uploadPart$': '<rootDir>/src/platform/uploadPart.web.ts',
      },
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
    },
    {
      displayName: 'service',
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
