jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The device's own region and language, as a phone set to US English reports them.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }],
}));

// Views read image and avatar hosts from the settings; tests use fixed local ones.
jest.mock('./src/config/settings', () => {
  const actual = jest.requireActual('./src/config/settings');
  const settings = actual.readSettings({
    CATALOGUE_BASE_URL: 'http://catalogue.test/3/',
    CATALOGUE_ACCESS_TOKEN: 'test-token',
    IMAGE_BASE_URL: 'http://images.test/t/p/w500',
    AVATAR_BASE_URL: 'http://avatars.test',
    VIDEO_STILL_BASE_URL: 'http://stills.test',
    VIDEO_WATCH_BASE_URL: 'http://watch.test',
    DEFAULT_PLAYLIST_COVER: 'http://covers.test/default.png',
  });
  return { ...actual, appSettings: () => settings };
});

// Screens are drawn for a phone unless a test sizes the window itself (the preset's is 750 wide).
const { Dimensions } = require('react-native');
const phone = { width: 412, height: 915, scale: 1, fontScale: 1 };
Dimensions.set({ window: phone, screen: phone });

// The app's scheme comes from app.config.ts, which the test runner does not read.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path) => `movieapp://${path.replace(/^\//, '')}`,
}));

// Reminders reach the phone's notifications through expo-notifications, whose native side a test
// has not: the fake keeps the permission and what is scheduled.
jest.mock('expo-notifications', () => require('./src/testing/fakeNotifications'));
