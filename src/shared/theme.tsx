import { createContext, type ReactElement, type ReactNode, useContext } from 'react';
import { StyleSheet, type TextStyle, useColorScheme } from 'react-native';

import { useDevicePreferences } from '../platform/devicePreferences';
import { FadingCircle } from '../platform/FadingCircle';
import { usePageLook } from '../platform/pageLook';
import { type ColorScheme, type Palette, palettes } from './palettes';

export type { ColorScheme, Palette } from './palettes';

export const light = 300;
export const reguler = 400;
export const medium = 500;
export const semiBold = 600;
export type FontWeight = typeof light | typeof reguler | typeof medium | typeof semiBold;

// Poppins ships one face per weight; React Native picks a face by family name, not by weight.
export const poppinsFaces: Record<FontWeight, string> = {
  [light]: 'Poppins_300Light',
  [reguler]: 'Poppins_400Regular',
  [medium]: 'Poppins_500Medium',
  [semiBold]: 'Poppins_600SemiBold',
};

export interface AppTextStyle {
  readonly fontFamily: string;
  readonly color: string;
}

const poppins = (color: string): AppTextStyle => ({ fontFamily: poppinsFaces[reguler], color });

/** One look of the app: its colours by role, its text styles and its spinners. */
export interface Theme {
  readonly scheme: ColorScheme;
  readonly colors: Palette;
  readonly textStyles: {
    readonly text: AppTextStyle;
    readonly secondary: AppTextStyle;
    readonly accent: AppTextStyle;
    readonly onAccent: AppTextStyle;
    readonly onRed: AppTextStyle;
  };
  /** The spinner placed wherever a view waits for a request. */
  readonly loadingIndicator: ReactElement;
  /** The same spinner in the place of a 24-point icon button that is busy. */
  readonly smallLoadingIndicator: ReactElement;
}

function themeOf(scheme: ColorScheme): Theme {
  const colors = palettes[scheme];
  return {
    scheme,
    colors,
    textStyles: {
      text: poppins(colors.text),
      secondary: poppins(colors.secondaryText),
      accent: poppins(colors.accent),
      onAccent: poppins(colors.onAccent),
      onRed: poppins(colors.onRed),
    },
    loadingIndicator: <FadingCircle color={colors.accent} size={45} duration={1200} />,
    smallLoadingIndicator: <FadingCircle color={colors.accent} size={24} duration={1200} />,
  };
}

export const themes: Record<ColorScheme, Theme> = {
  light: themeOf('light'),
  dark: themeOf('dark'),
};

/** What the person chose: the system's look, or one of the two whatever the system says. */
export type ThemePreference = 'system' | ColorScheme;

// A view drawn outside the provider (a lone screen test) takes the light look.
const ThemeContext = createContext<Theme>(themes.light);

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

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/**
 * A view's style sheet made from the look in use: `const useStyles = themedStyles((t) => ({...}))`
 * beside the view, `const styles = useStyles()` in it. Each look's sheet is made once.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: Theme) => T,
): () => T {
  const sheets = new Map<Theme, T>();
  return function useStyles() {
    const theme = useTheme();
    let sheet = sheets.get(theme);
    if (sheet === undefined) {
      sheet = StyleSheet.create(make(theme));
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}

interface Variation {
  readonly size?: number;
  readonly weight?: FontWeight;
  readonly color?: string;
}

/** A copy of a theme text style with its own size, weight or colour; the font stays Poppins. */
export function textStyle(base: AppTextStyle, { size, weight, color }: Variation = {}): TextStyle {
  return {
    fontFamily: weight === undefined ? base.fontFamily : poppinsFaces[weight],
    color: color ?? base.color,
    ...(size === undefined ? {} : { fontSize: size }),
  };
}
