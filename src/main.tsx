import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, Text, View } from 'react-native';

import { appSettings } from './config/settings';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { takeHomeAhead } from './homeAhead';
import { PagedListCubit } from './cubit/pagedListCubit';
import { MyApp } from './MyApp';
import { removeAppShell } from './platform/appShell';
import { firstScreenCommitted } from './platform/firstFrame';
import { ThemeProvider } from './platform/ThemeProvider';
import { startAccounts } from './services/accounts';
import { loadFonts } from './shared/fonts';
import { space } from './shared/spacing';
import { themedStyles } from './shared/theme';

type Phase =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly problem: string };

const ready: Phase = { kind: 'ready' };

// How long the web's first drawing waits for the home tab's answers asked ahead, behind the page's
// frame of the tab.
const ANSWERS_LIMIT_MS = 200;

const failed = (error: unknown): Phase => ({
  kind: 'failed',
  problem: error instanceof Error ? error.message : 'An unknown error occurred.',
});

/**
 * Hands the accounts this platform's Firebase option set (Firebase itself starts after the first
 * screen is drawn, or at once for an account action), loads the font faces and reads the device's
 * preferences, side by side. The app is drawn as soon as the faces, the preferences and the home
 * tab's first answers (within a limit) are there, so its first catalogue requests already go in
 * the chosen country and language: it does not wait for Firebase, whose account-dependent parts
 * wait for it themselves.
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
    const { asked } = takeHomeAhead();
    const answers = typeof asked === 'boolean' ? homeAnswers(asked) : asked.then(homeAnswers);
    const waits = [fonts, answers].filter((wait) => wait !== null);
    if (waits.length === 0) return { phase: ready, firebase };
    return { phase: { kind: 'starting' }, ready: Promise.all(waits), firebase };
  } catch (error) {
    return { phase: failed(error) };
  }
}

/**
 * On the web, once the home tab's answers asked ahead are in or a short while has passed (the
 * page's frame of the tab shows meanwhile), so the tab is drawn with its rows in one go; null when
 * there is nothing to wait for. Phones show no frame of the tab meanwhile: they draw at once.
 */
function homeAnswers(asked: boolean): Promise<void> | null {
  return asked && Platform.OS === 'web' ? PagedListCubit.firstPagesAheadIn(ANSWERS_LIMIT_MS) : null;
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
