const transformIgnore =
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|firebase|@firebase))';

const shared = {
  transformIgnorePatterns: [transformIgnore],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // firebase ships .mjs files (e.g. @firebase/util's postinstall.mjs) that need the same transform.
  transform: { '\\.mjs$': 'babel-jest' },
};

module.exports = {
  // A cold transform cache on a fresh machine makes the first render of a screen slow.
  testTimeout: 30000,
  projects: [
    {
      // Models, state holders, views and screens: the React Native preset, fakes for services.
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.int\\.test\\.'],
    },
    {
      // Services against real local servers (catalogue, emulators), in plain Node.
      ...shared,
      displayName: 'integration',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.int.test.ts',
        '<rootDir>/tools/**/*.int.test.ts',
        '<rootDir>/e2e/**/*.int.test.ts',
      ],
    },
  ],
};
