import { createContext, useContext } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { type ColorScheme, type Palette, palettes } from './palettes';

export type { ColorScheme, Palette, ThemePreference } from './palettes';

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

/** One look of the app: its colours by role and its text styles. */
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
  };
}

export const themes: Record<ColorScheme, Theme> = {
  light: themeOf('light'),
  dark: themeOf('dark'),
};

// A view drawn outside the provider (a lone screen test) takes the light look.
export const ThemeContext = createContext<Theme>(themes.light);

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
