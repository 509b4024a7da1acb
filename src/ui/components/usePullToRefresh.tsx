import { useState } from 'react';
import { Platform, RefreshControl } from 'react-native';

import { useMountedRef } from '../../platform/useMountedRef';
import { useTheme } from '../../shared/theme';

/**
 * A pull-to-refresh control for a phone's scrolling list, spinning until `refresh` completes. The
 * web has none: its "Try again" buttons serve.
 */
export function usePullToRefresh(refresh: () => Promise<unknown>) {
  const { colors } = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();
  if (Platform.OS === 'web') return undefined;
  const onRefresh = () => {
    setRefreshing(true);
    void refresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.accent]}
      tintColor={colors.accent}
    />
  );
}
