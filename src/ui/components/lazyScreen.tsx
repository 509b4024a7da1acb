import { type ComponentType, type FunctionComponent, useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { leavingHome } from '../../platform/homeLeft';
import { LoadingIndicator } from '../../platform/LoadingIndicator';
import { SCREEN_NOT_LOADED } from '../../shared/sentences.mjs';
import { space } from '../../shared/spacing';
import { themedStyles } from '../../shared/theme';
import { FailureView } from './FailureView';

/** A screen whose code comes in a script of its own, fetched when first wanted. */
export interface LazyScreen<P extends object> {
  readonly Screen: FunctionComponent<P>;
  /** Fetches and runs the script, so the screen is there when it is opened; settles when done. */
  readonly prefetch: () => Promise<void>;
}

/**
 * The screen `load` brings, standing in for it with the page and a spinner until its script is
 * there, and with "Try again" when the script could not be fetched (fetched again on the press).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchScript = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // Forgotten, so that the next try fetches again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    const [screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(leavingHome, []);
    useEffect(() => {
      if (screen !== undefined || failed) return undefined;
      let shown = true;
      fetchScript().then(
        (fetched) => shown && setScreen(() => fetched),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [screen, failed]);
    if (screen !== undefined) {
      const Loaded = screen;
      return <Loaded {...props} />;
    }
    return <ScreenPlaceholder failed={failed} onRetry={() => setFailed(false)} />;
  }

  return {
    Screen,
    prefetch: () =>
      fetchScript().then(
        () => undefined,
        () => undefined,
      ),
  };
}

function ScreenPlaceholder({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.centre}>
        {failed ? (
          <FailureView message={SCREEN_NOT_LOADED} onRetry={onRetry} />
        ) : (
          <LoadingIndicator />
        )}
      </View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.page,
  },
}));
