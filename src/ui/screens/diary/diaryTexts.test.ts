/*
 * Checks the pure text helpers of the diary: grouping into months, day texts, entry titles and the
 * rounding of hours. Entries are built by small local factories, and nothing is rendered or faked.
 */
import type { DiaryEntry } from '../../../models/watchingModels';
import { diaryMonths, entryTitle, hoursOf, watchDayText } from './diaryTexts';

/**
 * Months count from zero: at(2026, 11, 31) is December 31.
 */
const at = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month, day, hour);
/**
 * Without a date the watchedAt key is left out entirely instead of being set to undefined.
 */
const line = (id: string, watchedAt?: Date): DiaryEntry => ({
  id,
  kind: 'movie',
  tmdbId: 1,
  title: id,
  runtime: 0,
  ...(watchedAt === undefined ? {} : { watchedAt }),
  rewatch: false,
});

describe('diary texts', () => {
  test('lines are grouped by their calendar month, in the order they come', () => {
    // The hours 23 and 0 sit at the edges of a day, and the two Decembers must stay apart because
    // the year is part of the grouping.
    const months = diaryMonths([
      line('a', at(2026, 11, 31, 23)),
      line('b', at(2026, 11, 1, 0)),
      line('c', at(2026, 10, 30)),
      line('d', at(2025, 11, 31)),
    ]);
    expect(months.map((m) => [m.title, m.data.map((e) => e.id)])).toEqual([
      ['December 2026', ['a', 'b']],
      ['November 2026', ['c']],
      ['December 2025', ['d']],
    ]);
    expect(diaryMonths([])).toEqual([]);
  });

  test('undated lines go under "Date unknown", after every dated month', () => {
    // The undated lines are mixed in between dated ones, yet keep their own order at the end.
    const months = diaryMonths([
      line('a', at(2026, 11, 31)),
      line('u1'),
      line('b', at(2025, 0, 2)),
      line('u2'),
    ]);
    expect(months.map((m) => [m.title, m.data.map((e) => e.id)])).toEqual([
      ['December 2026', ['a']],
      ['January 2025', ['b']],
      ['Date unknown', ['u1', 'u2']],
    ]);
    expect(watchDayText(line('u1'))).toBe('Date unknown');
    expect(watchDayText(line('a', at(2026, 4, 3)))).toBe('May 3, 2026');
  });

  test('an episode line names the show, the season and the episode', () => {
    const episode: DiaryEntry = {
      ...line('tv_1_1_3', at(2026, 0, 1)),
      kind: 'episode',
      title: 'The Show',
      season: 1,
      episode: 3,
    };
    expect(entryTitle(episode)).toBe('The Show · S1 E3');
    expect(entryTitle(line('Heat', at(2026, 0, 1)))).toBe('Heat');
  });

  // 137 minutes are 2.28 hours, hence 2.3. 599 are 9.98, still below ten, and the tenth rounds up
  // to 10; 725 are 12.08 and round to a whole 12.
  test.each([
    [0, 0],
    [60, 1],
    [90, 1.5],
    [137, 2.3],
    [599, 10],
    [725, 12],
  ])('%p minutes are %p hours', (minutes, hours) => {
    expect(hoursOf(minutes)).toBe(hours);
  });
});
