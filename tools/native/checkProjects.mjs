// A step of `npm test` (and `npm run native:check`): generates the Android and iOS projects from
// app.config.ts (`expo prebuild`, offline, in a temporary copy) with sample settings, and checks
// what a phone needs of them: the app's scheme and the web build's host as deep links, the bundle
// id and package from the settings, light and dark as the system is set.
import { spawn } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const SCHEME = 'movieapp';
const SETTINGS = {
  EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: 'org.example.movies.ios',
  EXPO_PUBLIC_FIREBASE_ANDROID_PACKAGE: 'org.example.movies.android',
  EXPO_PUBLIC_WEB_BASE_URL: 'https://movies.example.org',
};
const HOST = new URL(SETTINGS.EXPO_PUBLIC_WEB_BASE_URL).hostname;

function prebuild(dir) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: dir,
      env: { ...process.env, ...SETTINGS, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(log) : reject(new Error(`expo prebuild failed (${code}):\n${log}`)),
    );
  });
}

/** The `<intent-filter>` blocks of the manifest's activities. */
const intentFilters = (manifest) =>
  manifest.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];

/** Each check: what must hold, and whether it does in the generated projects. */
function checks(
  { manifest, notificationsManifest, gradle, strings, plist, entitlements, xcode },
  log,
) {
  const filters = intentFilters(manifest);
  // The app's manifest and the one expo-notifications merges into it at build time.
  const androidPermissions = [manifest, notificationsManifest].join('\n');
  const browsable = (filter) => filter.includes('android.intent.category.BROWSABLE');
  return [
    [
      `Android opens ${SCHEME}:// links`,
      filters.some((f) => browsable(f) && f.includes(`android:scheme="${SCHEME}"`)),
    ],
    [
      `Android opens https://${HOST} links, verified (app links)`,
      filters.some(
        (f) =>
          browsable(f) &&
          f.includes('android:autoVerify="true"') &&
          f.includes('android:scheme="https"') &&
          f.includes(`android:host="${HOST}"`),
      ),
    ],
    [
      'the Android package is the setting',
      gradle.includes(`applicationId '${SETTINGS.EXPO_PUBLIC_FIREBASE_ANDROID_PACKAGE}'`),
    ],
    [
      'Android follows the system light or dark',
      /expo_system_ui_user_interface_style"[^>]*>automatic</.test(strings) &&
        !log.includes('Install expo-system-ui'),
    ],
    [
      `iOS opens ${SCHEME}:// links`,
      /<key>CFBundleURLSchemes<\/key>\s*<array>[\s\S]*?<string>movieapp<\/string>/.test(plist),
    ],
    [
      `iOS opens https://${HOST} links (associated domains)`,
      entitlements.includes('com.apple.developer.associated-domains') &&
        entitlements.includes(`<string>applinks:${HOST}</string>`),
    ],
    [
      'the iOS bundle id is the setting',
      xcode.includes(
        `PRODUCT_BUNDLE_IDENTIFIER = "${SETTINGS.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID}"`,
      ),
    ],
    [
      'iOS follows the system light or dark',
      /<key>UIUserInterfaceStyle<\/key>\s*<string>Automatic<\/string>/.test(plist),
    ],
    [
      "Android asks for Android 13's notification permission, and for no exact alarms",
      androidPermissions.includes('android.permission.POST_NOTIFICATIONS') &&
        !/android\.permission\.(SCHEDULE|USE)_EXACT_ALARM/.test(androidPermissions),
    ],
    [
      'iOS reminders are local notifications: no push entitlement',
      !entitlements.includes('aps-environment'),
    ],
  ];
}

const work = await mkdtemp(path.join(tmpdir(), 'movie-app-prebuild-'));
let failed = false;
try {
  // What prebuild reads: the config, the package list, the pictures; the installed modules as they are.
  for (const entry of ['app.config.ts', 'package.json', 'assets']) {
    await cp(path.join(ROOT, entry), path.join(work, entry), { recursive: true });
  }
  await symlink(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const log = await prebuild(work);
  const read = (file) => readFile(path.join(work, file), 'utf8');
  const projects = {
    manifest: await read('android/app/src/main/AndroidManifest.xml'),
    notificationsManifest: await readFile(
      path.join(ROOT, 'node_modules/expo-notifications/android/src/main/AndroidManifest.xml'),
      'utf8',
    ),
    gradle: await read('android/app/build.gradle'),
    strings: await read('android/app/src/main/res/values/strings.xml'),
    plist: await read('ios/MovieApp/Info.plist'),
    entitlements: await read('ios/MovieApp/MovieApp.entitlements'),
    xcode: await read('ios/MovieApp.xcodeproj/project.pbxproj'),
  };
  for (const [what, holds] of checks(projects, log)) {
    console.log(`${holds ? '✓' : '✗'} ${what}`);
    failed ||= !holds;
  }
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : error);
} finally {
  await rm(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
