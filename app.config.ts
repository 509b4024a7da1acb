import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withEntitlementsPlist } from 'expo/config-plugins';

// Every deployment value comes from the environment (see .env.example); the app reads them
// from `extra` through src/config/settings.ts. This file stands alone (the native checks copy it
// into a project of its own), so it names the prefix itself.
const SETTING_PREFIX = 'EXPO_PUBLIC_';

function settingsFromEnvironment(): Record<string, string> {
  const extra: Record<string, string> = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith(SETTING_PREFIX) && value !== undefined) {
      extra[key.slice(SETTING_PREFIX.length)] = value;
    }
  }
  return extra;
}

/** Where the web build is hosted, when it is: phones open its addresses in the app (app links). */
function webAddress(): { host: string; pathPrefix?: string } | undefined {
  const setting = process.env.EXPO_PUBLIC_WEB_BASE_URL;
  if (!setting) return undefined;
  let address: URL;
  try {
    address = new URL(setting);
  } catch {
    throw new Error(`EXPO_PUBLIC_WEB_BASE_URL is not an address: ${setting}`);
  }
  const path = address.pathname.replace(/\/$/, '');
  return { host: address.hostname, ...(path === '' ? {} : { pathPrefix: path }) };
}

const web = webAddress();

// Reminders are local notifications: the push entitlement expo-notifications adds would make a
// build without the push capability fail to sign.
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Movie App',
  slug: 'movie-app',
  // Deep links on phones: movieapp://movie/550 opens the same screen as /movie/550 on the web.
  scheme: 'movieapp',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // Light or dark as the phone is set; the app's own setting can hold one of them.
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: true,
    bundleIdentifier: process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID,
    ...(web === undefined ? {} : { associatedDomains: [`applinks:${web.host}`] }),
  },
  android: {
    package: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_PACKAGE,
    // The web build's addresses open the app, once the host vouches for it (Digital Asset Links).
    ...(web === undefined
      ? {}
      : {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', ...web }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }),
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', output: 'single' },
  extra: { settings: settingsFromEnvironment() },
});

export default (context: ConfigContext): ExpoConfig => withoutPushEntitlement(appConfig(context));
