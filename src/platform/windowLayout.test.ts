/*
 * Runs the layout functions over one table of widths, with rows on both sides of the step to
 * `wide`.
 */
import { centringInset, layoutClassOf, rowColumnsFor } from './windowLayout';

describe('window layout', () => {
  it.each([
    // width, class, columns of rows, tab bar inset (600 at most), snackbar inset (480, margin 10)
    [320, 'compact', 1, 0, 10],
    [599, 'compact', 1, 0, 10],
    [600, 'wide', 1, 0, 60],
    [768, 'wide', 1, 84, 144],
    [840, 'wide', 2, 120, 180],
    [1280, 'wide', 2, 340, 400],
    [2560, 'wide', 2, 980, 1040],
  ])('%p wide: %p, %p columns, insets %p and %p', (width, kind, columns, bar, snackbar) => {
    expect(layoutClassOf(width)).toBe(kind);
    // A row spans 420: 768 holds one, 840 exactly two, and 2560 is first cut to 960, still two.
    expect(rowColumnsFor(width)).toBe(columns);
    expect(centringInset(width, 600)).toBe(bar);
    expect(centringInset(width, 480, 10)).toBe(snackbar);
  });
});
