import { SafeAreaView } from 'react-native-safe-area-context';

import { themedStyles } from '../../shared/theme';
import { NotFoundView } from '../components/NotFoundView';

/** What an address that names no screen of the app opens. */
export function NotFoundScreen() {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.page}>
      <NotFoundView />
    </SafeAreaView>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
}));
