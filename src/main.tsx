import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appSettings } from './config/settings';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { MyApp } from './MyApp';
import { initializeFirebase } from './services/firebase';
import { loadFonts } from './shared/fonts';
import { whiteColor } from './shared/theme';

/** Firebase with this platform's option set and the app's font faces, before any view. */
async function startUp(): Promise<void> {
  const options = DefaultFirebaseOptions.currentPlatform;
  // Independent of each other, so they load side by side.
  await Promise.all([initializeFirebase(options, appSettings().emulators), loadFonts()]);
}

type Phase =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly problem: string };

/** The entry point: nothing is shown until start-up has finished; a failure is named plainly. */
export function Main() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  useEffect(() => {
    startUp().then(
      () => setPhase({ kind: 'ready' }),
      (error: unknown) =>
        setPhase({
          kind: 'failed',
          problem: error instanceof Error ? error.message : 'An unknown error occurred.',
        }),
    );
  }, []);
  if (phase.kind === 'starting') return null;
  if (phase.kind === 'ready') return <MyApp />;
  return (
    <View style={styles.failure}>
      <Text style={styles.title}>The app could not start</Text>
      <Text style={styles.problem}>{phase.problem}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', padding: 30, backgroundColor: whiteColor },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  problem: { fontSize: 14 },
});
