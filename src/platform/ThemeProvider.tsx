import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import type { ThemePreference } from '../shared/palettes';
import { ThemeContext, themes } from '../shared/theme';
import { useDevicePreferences } from './devicePreferences';
import { usePageLook } from './pageLook';

/**
 * The look in use: the one chosen in the settings (or given as `preference`), else the system's (on
 * the web, `prefers-color-scheme`), followed as it changes.
 */
export function ThemeProvider({
  preference,
  children,
}: {
  preference?: ThemePreference;
  children: ReactNode;
}) {
  const chosen = useDevicePreferences().appearance;
  const system = useColorScheme();
  const wanted = preference ?? chosen;
  const scheme = wanted === 'system' ? (system === 'dark' ? 'dark' : 'light') : wanted;
  const theme = themes[scheme];
  usePageLook(theme);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
