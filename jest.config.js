const transformIgnore =
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|firebase|@firebase))';

const shared = {
  transformIgnorePatterns: [transformIgnore],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // firebase ships .mjs files (e.g. @firebase/util's postinstall.mjs) that need the same transform.
  transform: { '\\.mjs$': 'babel-jest' },
};

module.exports = {
  // A cold transform cache on a fresh machine makes the first render of a screen slow, and on a
  // loaded one a test that imports the whole start path took more than 30 s: the limit only
  // catches a test that hangs.
  testTimeout: 120000,
  projects: [
    // Models, state holders, views and screens, once as on an iPhone and once as on an Android
    // phone (each preset resolves that platform's files and sets Platform.OS); the web is the
    // journeys' to cover. A test for one platform only is named *.test.ios.tsx or *.test.android.tsx.
    ...['ios', 'android'].map((platform) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/src/**/*.test.tsx',
        `<rootDir>/src/**/*.test.${platform}.ts`,
        `<rootDir>/src/**/*.test.${platform}.tsx`,
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.int\\.test\\.'],
    })),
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
