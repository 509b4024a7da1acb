/*
 * Table-driven checks of the label helpers for years, media types and series runs. Each row is one
 * test of a pure call with no setup, and rows expecting undefined pin down when a helper gives no
 * label at all.
 */
import { kindLabel, seriesYears, yearAndKind, yearOf } from './filmLabels';

describe('film labels', () => {
  it.each([
    ['2023-05-03', '2023'],
    ['1999-12-31', '1999'],
    ['2023', undefined],
    ['', undefined],
    [undefined, undefined],
    ['May 3, 2023', undefined],
  ])('the year of %p is %p', (date, year) => {
    expect(yearOf(date)).toBe(year);
  });

  it.each([
    ['movie', 'Movie'],
    ['tv', 'Series'],
    ['person', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('media type %p reads %p', (mediaType, label) => {
    expect(kindLabel(mediaType)).toBe(label);
  });

  it.each<[string | undefined, string | undefined, boolean, string | undefined]>([
    ['2019-01-20', '2023-06-01', true, '2019–2023'],
    ['2021-03-01', '2024-02-01', false, '2021–'],
    ['2020-01-01', '2020-09-01', true, '2020'],
    ['2020-01-01', '', true, '2020'],
    [undefined, '2023-06-01', true, undefined],
  ])('a series from %p to %p (ended %p) ran %p', (first, last, ended, years) => {
    // Only an ended series uses its last date: 2021-03-01 to 2024-02-01, still running, gives
    // "2021–". When that date is empty or in the first year, the one year stands alone.
    expect(seriesYears(first, last, ended)).toBe(years);
  });

  it.each([
    ['2023', 'Movie', '2023 · Movie'],
    [undefined, 'Series', 'Series'],
    ['2023', undefined, '2023'],
    [undefined, undefined, undefined],
  ])('year %p and kind %p make %p', (year, kind, line) => {
    expect(yearAndKind(year, kind)).toBe(line);
  });
});
