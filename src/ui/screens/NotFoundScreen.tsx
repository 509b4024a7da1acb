import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { whiteColor } from '../../shared/theme';
import { NotFoundView } from '../components/NotFoundView';

/** What an address that names no screen of the app opens. */
export function NotFoundScreen() {
  return (
    <SafeAreaView style={styles.page}>
      <NotFoundView />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: whiteColor },
});
