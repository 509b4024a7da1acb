import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { appSettings } from './config/settings';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { MyApp } from './MyApp';
import { initializeFirebase } from './services/firebase';
import { whiteColor } from './shared/theme';

/**
 * The app's font faces. A phone needs them before the first text is drawn; a browser holds text
 * back until its face has arrived by itself, so there the app is drawn while the faces load.
 */
function loadFonts(): Promise<void> {
  const loading = loadAsync({
    Poppins_300Light,
    Poppins_400Regular,
    Poppins_500Medium,
    Poppins_600SemiBold,
  });
  if (Platform.OS !== 'web') return loading;
  // A face that fails to arrive leaves the browser's fallback font.
  loading.catch(() => undefined);
  return Promise.resolve();
}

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
