/*
 * Pins down the calendar helpers with fixed dates: their English wording, the earliest day a film
 * can be logged, day comparison and the month grid. Months are zero-based throughout, so 4 is May.
 */
import {
  compareDays,
  dayText,
  firstWatchDay,
  monthName,
  monthText,
  monthWeeks,
  noonOf,
} from './calendarDays';

describe('calendar days', () => {
  test('days and months read as the app writes them', () => {
    expect(dayText(noonOf(2026, 4, 3))).toBe('May 3, 2026');
    expect(monthText(noonOf(2026, 11, 31))).toBe('December 2026');
    expect(monthName(2)).toBe('March');
  });

  test.each([
    ['2023-05-03', 2023],
    ['1999-12-31', 1999],
    ['', 1870],
    [undefined, 1870],
    ['soon', 1870],
  ])('a film released %p can be logged from January 1, %p', (release, year) => {
    // Only the release year counts, so 1999-12-31 still gives January 1, 1999; missing or
    // unreadable text falls back to 1870.
    const first = firstWatchDay(release);
    expect([first.getFullYear(), first.getMonth(), first.getDate()]).toEqual([year, 0, 1]);
  });

  test('days compare by the calendar, not the hour', () => {
    expect(compareDays(new Date(2026, 4, 3, 23, 59), new Date(2026, 4, 3, 0, 1))).toBe(0);
    // Just two hours apart, but midnight lies between them, so the first day is earlier.
    expect(compareDays(new Date(2026, 4, 3, 23), new Date(2026, 4, 4, 1))).toBe(-1);
    expect(compareDays(new Date(2027, 0, 1), new Date(2026, 11, 31))).toBe(1);
  });

  test('a month is laid out in weeks from Sunday', () => {
    // May 2026 starts on a Friday and has 31 days.
    const weeks = monthWeeks(2026, 4);
    // Five blanks plus 31 days make 36 cells, one more than five weeks hold.
    expect(weeks).toHaveLength(6);
    expect(weeks[0]).toEqual([null, null, null, null, null, 1, 2]);
    expect(weeks[5]).toEqual([31, null, null, null, null, null, null]);
    // February 2026 starts on a Sunday and fills four weeks exactly.
    expect(monthWeeks(2026, 1)).toHaveLength(4);
    // Padding is null, so dropping it leaves the leap February's 29 days.
    expect(
      monthWeeks(2024, 1)
        .flat()
        .filter((d) => d !== null),
    ).toHaveLength(29);
  });
});
