// Blue and red are dark enough for white text on them and for text in them on white (4.5:1).
export const blueColor = '#137FA8';
export const blackColor = '#000000';
export const whiteColor = '#FFFFFF';
export const redColor = '#D62828';
export const greyColor = '#504F5E';
export const yellowColor = '#FFA235';
/** Image backgrounds, dividers and unselected icons. */
export const lightGreyColor = '#AFAFAF';
/** Dates, hints and secondary lines: the light grey darkened until it reads on white (4.5:1). */
export const hintTextColor = '#767676';
/** Icon buttons given no colour of their own: the toolkit's default, black at 87 %. */
export const defaultIconColor = 'rgba(0, 0, 0, 0.87)';

export type ColorScheme = 'light' | 'dark';

/** What the person chose: the system's look, or one of the two whatever the system says. */
export type ThemePreference = 'system' | ColorScheme;

/** The colours of one look, by the role they play; both looks name the same roles. */
export interface Palette {
  /** Pages and screens. */
  readonly background: string;
  /** What stands on a page: the tab bar, dialogs, filled fields' frames. */
  readonly surface: string;
  readonly text: string;
  readonly secondaryText: string;
  /** Dates, hints, department and character lines. */
  readonly hint: string;
  /** A film's synopsis. */
  readonly summaryText: string;
  readonly divider: string;
  /** A thin rule between items of one line. */
  readonly hairline: string;
  readonly accent: string;
  /** Text and icons on an accent fill. */
  readonly onAccent: string;
  readonly red: string;
  /** Text and icons on a red fill. */
  readonly onRed: string;
  readonly star: string;
  readonly placeholderBase: string;
  readonly placeholderHighlight: string;
  /** Behind a picture that is missing or still loading. */
  readonly imageBackground: string;
  /** An avatar's circle behind its picture. */
  readonly avatar: string;
  /** Icon buttons given no colour of their own. */
  readonly icon: string;
  /** Unselected tabs, disabled icon buttons, an empty rating's stars. */
  readonly mutedIcon: string;
  /** The fill of text fields and the search box. */
  readonly field: string;
  /** Laid over the form fields' grey pictures; none keeps the pictures' own grey. */
  readonly fieldIconTint: string | undefined;
  /** The dim laid over the page behind a dialog. */
  readonly scrim: string;
  /** A short label over the page (the address copied), and its text. */
  readonly tooltip: string;
  readonly onTooltip: string;
  /** The tab bar's shadow. */
  readonly shadow: string;
}

export const lightPalette: Palette = {
  background: whiteColor,
  surface: whiteColor,
  text: blackColor,
  secondaryText: greyColor,
  hint: hintTextColor,
  summaryText: '#696E7E',
  divider: lightGreyColor,
  hairline: 'rgba(0, 0, 0, 0.12)',
  accent: blueColor,
  onAccent: whiteColor,
  red: redColor,
  onRed: whiteColor,
  star: yellowColor,
  placeholderBase: '#E0E0E0',
  placeholderHighlight: '#F5F5F5',
  imageBackground: lightGreyColor,
  avatar: greyColor,
  icon: defaultIconColor,
  mutedIcon: lightGreyColor,
  field: '#E9ECEF',
  fieldIconTint: undefined,
  scrim: 'rgba(0, 0, 0, 0.4)',
  tooltip: blackColor,
  onTooltip: whiteColor,
  shadow: 'rgba(24, 24, 34, 0.25)',
};

// True black behind everything (what dark-mode phones' owners expect of a film app), raised grey
// surfaces; every text colour reads at 4.5:1 on both. The brighter blue takes dark text on it.
export const darkPalette: Palette = {
  background: '#000000',
  surface: '#1C1C1E',
  text: '#F2F2F2',
  secondaryText: '#B4B3C2',
  hint: '#9A9A9A',
  summaryText: '#A3A7B5',
  divider: '#48484A',
  hairline: 'rgba(255, 255, 255, 0.16)',
  accent: '#34B5E2',
  onAccent: '#000000',
  red: redColor,
  onRed: whiteColor,
  star: yellowColor,
  placeholderBase: '#2C2C2E',
  placeholderHighlight: '#3A3A3C',
  imageBackground: '#2C2C2E',
  avatar: '#3A3A3C',
  icon: 'rgba(255, 255, 255, 0.87)',
  mutedIcon: '#6E6E73',
  field: '#2C2C2E',
  fieldIconTint: '#B4B3C2',
  scrim: 'rgba(0, 0, 0, 0.6)',
  tooltip: '#F2F2F2',
  onTooltip: '#000000',
  shadow: 'rgba(0, 0, 0, 0.6)',
};

export const palettes: Record<ColorScheme, Palette> = { light: lightPalette, dark: darkPalette };
