import { useEffect, useLayoutEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { appSettings } from './config/settings';
import { askFirstPagesAhead } from './cubit/catalogueLists';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { MyApp } from './MyApp';
import { removeAppShell } from './platform/appShell';
import { devicePreferences } from './platform/devicePreferences';
import { opensOnHome } from './platform/opensOnHome';
import { firstScreenCommitted } from './platform/firstFrame';
import { ThemeProvider } from './platform/ThemeProvider';
import { appServices } from './services/appServices';
import { startAccounts } from './services/accounts';
import { loadFonts } from './shared/fonts';
import { space } from './shared/spacing';
import { themedStyles } from './shared/theme';

type Phase =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly problem: string };

const ready: Phase = { kind: 'ready' };

const failed = (error: unknown): Phase => ({
  kind: 'failed',
  problem: error instanceof Error ? error.message : 'An unknown error occurred.',
});

/**
 * Hands the accounts this platform's Firebase option set (Firebase itself starts after the first
 * screen is drawn, or at once for an account action), loads the font faces and reads the device's
 * preferences, side by side. The app is drawn as soon as the faces and the preferences are there,
 * so its first catalogue requests already go in the chosen country and language: it does not wait
 * for Firebase, whose account-dependent parts wait for it themselves.
 */
function startUp(): {
  readonly phase: Phase;
  readonly ready?: Promise<unknown>;
  readonly firebase?: Promise<void>;
} {
  try {
    const options = DefaultFirebaseOptions.currentPlatform;
    const firebase = startAccounts(options, appSettings().emulators);
    const fonts = loadFonts();
    const preferences = devicePreferences.load();
    if (preferences === null) askHomeAhead();
    else void preferences.then(askHomeAhead);
    const waits = [fonts, preferences].filter((wait) => wait !== null);
    if (waits.length === 0) return { phase: ready, firebase };
    return { phase: { kind: 'starting' }, ready: Promise.all(waits), firebase };
  } catch (error) {
    return { phase: failed(error) };
  }
}

/**
 * The home tab's catalogue requests, in the chosen country and language, go out while the rest of
 * the start runs; the tab's holders then take their answers. Only a speed-up: if it cannot be
 * done, the tab asks as it always does.
 */
function askHomeAhead(): void {
  try {
    if (opensOnHome()) askFirstPagesAhead(appServices);
  } catch {
    // The home tab's own requests follow.
  }
}

/** The entry point: the app once the faces and preferences are in; a start-up failure is named plainly. */
export function Main() {
  // Once per mount; a repeated Firebase start (a remount) leaves the running one as it is.
  const [start] = useState(startUp);
  const [phase, setPhase] = useState(start.phase);
  useEffect(() => {
    const fail = (error: unknown) => setPhase(failed(error));
    start.ready?.then(() => setPhase((shown) => (shown.kind === 'failed' ? shown : ready)), fail);
    start.firebase?.catch(fail);
  }, [start]);
  // What waits for the first screen (a phone's account part) starts after the frame it is in.
  useEffect(() => {
    if (phase.kind === 'ready') firstScreenCommitted();
  }, [phase.kind]);
  if (phase.kind === 'starting') return null;
  if (phase.kind === 'ready') return <MyApp />;
  return (
    <ThemeProvider>
      <StartFailure problem={phase.problem} />
    </ThemeProvider>
  );
}

function StartFailure({ problem }: { problem: string }) {
  const styles = useStyles();
  // The page's frame of the home tab would hide why nothing else came.
  useLayoutEffect(removeAppShell, []);
  return (
    <View style={styles.failure}>
      <Text style={styles.title}>The app could not start</Text>
      <Text style={styles.problem}>{problem}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  failure: {
    flex: 1,
    justifyContent: 'center',
    padding: space.page,
    backgroundColor: colors.background,
  },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: space.m, color: colors.text },
  problem: { fontSize: 14, color: colors.text },
}));
