/**
 * The app's spacing steps and corner radii, in logical pixels, beside its colour roles: every
 * margin, padding and gap takes a step of `space`, every rounded corner a `radius`.
 */
export const space = {
  /** A line and the line under it that belongs to it. */
  hairline: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  m: 12,
  l: 16,
  /** Between the rows of a list. */
  row: 18,
  xl: 20,
  xxl: 24,
  /** A page's side margin, and the room under its last line. */
  page: 30,
  /** Groups of a page that stand apart. */
  section: 40,
} as const;

export const radius = {
  /** Bars and small marks. */
  xs: 4,
  /** Logos, tags and rows that light up when pressed. */
  s: 8,
  /** Cards, pictures, fields and buttons. */
  m: 12,
  /** What stands over a page: dialogs, the snackbar, boxes. */
  l: 15,
  /** The tab bar's top corners. */
  sheet: 30,
  /** Whole round ends, whatever the size: pills and circles (a radius is cut to half the side). */
  round: 999,
} as const;
