import { useWindowDimensions, type ViewStyle } from 'react-native';

import { space } from '../shared/spacing';

/** `compact`: a phone, below 600 logical pixels of width; `wide`: tablets and laptops. */
export type LayoutClass = 'compact' | 'wide';

const wideFrom = 600;

export function layoutClassOf(width: number): LayoutClass {
  return width < wideFrom ? 'compact' : 'wide';
}

/** The window's layout class; follows the window, so a resize or a rotation redraws the caller. */
export function useLayoutClass(): LayoutClass {
  return layoutClassOf(useWindowDimensions().width);
}

/** The widest a screen's content stands on a wide window, by what it shows. */
export const columnMaxWidth = {
  form: 480,
  // Keeps the synopsis near 80 characters a line.
  detail: 720,
  list: 960,
  // The snackbar and dialogs.
  overlay: 480,
} as const;

export type ColumnKind = keyof typeof columnMaxWidth;

/**
 * The widest a paragraph in a font of this size may run: about 80 characters a line of Poppins
 * (measured in the browser). Wider than a phone's text column, so phones are untouched.
 */
export const readingWidth = (fontSize: number): number => fontSize * 38;

const centred = (maxWidth: number): ViewStyle => ({ width: '100%', maxWidth, alignSelf: 'center' });

const columnStyles: Readonly<Record<ColumnKind, ViewStyle>> = {
  form: centred(columnMaxWidth.form),
  detail: centred(columnMaxWidth.detail),
  list: centred(columnMaxWidth.list),
  overlay: centred(columnMaxWidth.overlay),
};

/**
 * The centred column of a kind on a wide window, nothing on a phone. It sets the full width, so
 * the view it styles must carry no side margins of its own (side padding is fine).
 */
export function useColumnStyle(kind: ColumnKind): ViewStyle | undefined {
  return useLayoutClass() === 'wide' ? columnStyles[kind] : undefined;
}

// A row of a list stands at least 360 wide, inside the side margins every row has.
const rowSpan = 360 + 2 * space.page;

/** How many columns of rows a list shows: one on a phone, as many as fit in the list column. */
export function rowColumnsFor(width: number): number {
  if (layoutClassOf(width) === 'compact') return 1;
  return Math.max(1, Math.floor(Math.min(width, columnMaxWidth.list) / rowSpan));
}

export function useRowColumns(): number {
  return rowColumnsFor(useWindowDimensions().width);
}

/**
 * The space on each side that keeps a window-wide view's content centred and at most `maxWidth`
 * wide on a wide window; just `margin` on a phone.
 */
export function centringInset(width: number, maxWidth: number, margin = 0): number {
  if (layoutClassOf(width) === 'compact') return margin;
  return Math.max(margin, (width - maxWidth) / 2);
}
