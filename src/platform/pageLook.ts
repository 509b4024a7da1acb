import { setBackgroundColorAsync } from 'expo-system-ui';
import { useEffect } from 'react';

import type { Theme } from '../shared/theme';

/**
 * Phones: the root view behind the screens takes the page colour, so nothing white shows through
 * while a screen slides in or the keyboard moves.
 */
export function usePageLook({ colors }: Theme): void {
  useEffect(() => {
    void setBackgroundColorAsync(colors.background).catch(() => undefined);
  }, [colors.background]);
}
