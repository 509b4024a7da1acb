/*
 * Pins down the calendar helpers in two groups. The first builds local dates and checks how they
 * are worded, compared and laid out in weeks. The second starts from catalogue days as text,
 * counts and names them, and turns them into local times and back. No time zone is set here, so
 * the expected values have to hold in whatever zone the process has.
 */
import {
  addDays,
  compareDays,
  dayHeading,
  dayText,
  dayTextOf,
  firstWatchDay,
  isDayText,
  localTimeOn,
  monthName,
  monthText,
  monthWeeks,
  noonOf,
} from './calendarDays';

describe('calendar days', () => {
  test('days and months read as the app writes them', () => {
    // Months count from 0, as in Date: 4 is May and 11 is December.
    expect(dayText(noonOf(2026, 4, 3))).toBe('May 3, 2026');
    expect(monthText(noonOf(2026, 11, 31))).toBe('December 2026');
    expect(monthName(2)).toBe('March');
  });

  // Only four digits and a hyphen at the start are read, so the release's month and day play no
  // part. Empty, absent or wordy text falls back to 1870.
  test.each([
    ['2023-05-03', 2023],
    ['1999-12-31', 1999],
    ['', 1870],
    [undefined, 1870],
    ['soon', 1870],
  ])('a film released %p can be logged from January 1, %p', (release, year) => {
    const first = firstWatchDay(release);
    expect([first.getFullYear(), first.getMonth(), first.getDate()]).toEqual([year, 0, 1]);
  });

  test('days compare by the calendar, not the hour', () => {
    expect(compareDays(new Date(2026, 4, 3, 23, 59), new Date(2026, 4, 3, 0, 1))).toBe(0);
    expect(compareDays(new Date(2026, 4, 3, 23), new Date(2026, 4, 4, 1))).toBe(-1);
    // Each date becomes one number, year * 10,000 + month * 100 + day: 20270001 against 20261131,
    // so a later year outweighs a smaller month and day.
    expect(compareDays(new Date(2027, 0, 1), new Date(2026, 11, 31))).toBe(1);
  });

  test('a month is laid out in weeks from Sunday', () => {
    // May 2026 starts on a Friday and has 31 days.
    const weeks = monthWeeks(2026, 4);
    expect(weeks).toHaveLength(6);
    expect(weeks[0]).toEqual([null, null, null, null, null, 1, 2]);
    expect(weeks[5]).toEqual([31, null, null, null, null, null, null]);
    // February 2026 starts on a Sunday and fills four weeks exactly.
    expect(monthWeeks(2026, 1)).toHaveLength(4);
    // Day 0 of March 2024 is February 29, which gives the month its length; the nulls that pad the
    // weeks are dropped before counting.
    expect(
      monthWeeks(2024, 1)
        .flat()
        .filter((d) => d !== null),
    ).toHaveLength(29);
  });
});

// These run in several zones too (tools/zoneTests.mjs): east of Greenwich past a day's width,
// west of it, and on it.
describe('catalogue days in the zone the process runs in', () => {
  test.each([
    ['2027-01-10', 1, '2027-01-11'],
    ['2027-01-31', 1, '2027-02-01'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2028-03-01', -1, '2028-02-29'],
    // Across the summer time changes of Europe and America.
    ['2027-03-27', 2, '2027-03-29'],
    ['2027-11-06', 2, '2027-11-08'],
    ['2027-01-03', 90, '2027-04-03'],
  ])('%s and %p days is %s', (day, count, expected) => {
    expect(addDays(day, count)).toBe(expected);
  });

  test('a day heading names the day itself, never the one beside it', () => {
    expect(dayHeading('2027-01-03', '2027-01-03')).toBe('Today');
    expect(dayHeading('2027-01-04', '2027-01-03')).toBe('Tomorrow');
    expect(dayHeading('2027-01-10', '2027-01-03')).toBe('Sunday, January 10');
    // A day already past gets its weekday and date like a later one; only today and the day after
    // it have words of their own.
    expect(dayHeading('2027-01-01', '2027-01-03')).toBe('Friday, January 1');
    expect(dayHeading('2026-12-31', '2026-12-30')).toBe('Tomorrow');
  });

  test('a reminder time is the hour on that very day of the local clock', () => {
    const time = localTimeOn('2027-01-10', 18);
    expect([time?.getFullYear(), time?.getMonth(), time?.getDate(), time?.getHours()]).toEqual([
      2027, 0, 10, 18,
    ]);
    // Local days round-trip through their text, late evening and early morning alike.
    expect(dayTextOf(new Date(2027, 0, 10, 23, 59))).toBe('2027-01-10');
    expect(dayTextOf(new Date(2027, 0, 10, 0, 1))).toBe('2027-01-10');
  });

  test.each(['2027-02-29', '2027-13-01', '2027-1-5', '', '2027-01-10T00:00:00Z'])(
    '%p is no day',
    (text) => {
      // The first two texts match the pattern but roll over in Date (February 29 becomes March 1,
      // month 13 the next January), so their parts no longer agree. The other three fail the
      // pattern itself.
      expect(isDayText(text)).toBe(false);
      expect(localTimeOn(text, 18)).toBeUndefined();
    },
  );
});
