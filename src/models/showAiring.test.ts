/*
 * Checks a series' airing through its whole use: taken from a catalogue answer, stored as text and
 * read back, judged due for another request, and turned into seasons to ask for. The tests share
 * one fixed local time and one running series, so the expected days and elapsed times all count
 * from 3 January 2027.
 */
import type { FilmModel } from './filmModel';
import { AiringText, airingOf, isAiringDue, seasonsAiring, type ShowAiring } from './showAiring';

// These run in several zones too (tools/zoneTests.mjs): each day must stay the day it is.

const now = new Date(2027, 0, 3, 12);
const series: FilmModel = {
  id: 1,
  status: 'Returning Series',
  season: [
    { seasonNumber: 0, airDate: '2027-01-20' },
    { seasonNumber: 2, airDate: '2026-12-20' },
    { seasonNumber: 3, airDate: '2027-03-07' },
  ],
  lastEpisode: { seasonNumber: 2, episodeNumber: 3, airDate: '2027-01-03' },
  nextEpisode: { seasonNumber: 2, episodeNumber: 4, airDate: '2027-01-10' },
};

describe('the airing of a series', () => {
  test('is kept as a short text and read back as it was, a bad text not at all', () => {
    // The cut-off is 2026-12-27, a week before now, so season 2's start on 2026-12-20 falls out.
    const airing = airingOf(series, now);
    // Specials and seasons begun more than a week before are not kept.
    expect(airing.starts).toEqual([{ season: 3, day: '2027-03-07' }]);
    const text = AiringText.format(airing);
    expect(text).toBe(`${now.getTime()}|0|2.3|2027-01-03|2.4|2027-01-10|3:2027-03-07`);
    expect(AiringText.parse(text)).toEqual(airing);
    const ended = airingOf({ id: 2, status: 'Ended' }, now);
    expect(AiringText.parse(AiringText.format(ended))).toEqual(ended);
    // Absent episodes and starts leave empty places, because the reader accepts exactly seven
    // parts.
    expect(AiringText.format(ended)).toBe(`${now.getTime()}|1|||||`);
    // In turn: not a string, a time that is not digits, an ended flag other than 0 or 1, and six
    // parts instead of seven.
    for (const bad of [7, 'x|0|||||', `${now.getTime()}|2|||||`, `${now.getTime()}|0||||`]) {
      expect(AiringText.parse(bad)).toBeUndefined();
    }
    // Only "a1" survives: ids may not start with 0, "m1" and "changed" are not show keys, and the
    // text under "a2" cannot be read.
    expect(
      [...AiringText.table({ a1: text, a0: text, m1: text, a2: 'broken', changed: [] })].map(
        ([id]) => id,
      ),
    ).toEqual([1]);
  });

  // The limits are inclusive: exactly 7 days makes a running series due and 30 an ended one. On 9
  // January the next episode is still to come, so elapsed time alone decides that row.
  test.each<[string, ShowAiring | undefined, string, number, boolean]>([
    ['never asked', undefined, '2027-01-03', 0, true],
    ['asked today, next to come', airingOf(series, now), '2027-01-03', 0, false],
    ['asked before its next episode aired', airingOf(series, now), '2027-01-11', 8, true],
    ['a week after asking', airingOf(series, now), '2027-01-09', 7, true],
    ['an ended one after a week', airingOf({ status: 'Ended' }, now), '2027-01-10', 7, false],
    ['an ended one after a month', airingOf({ status: 'Ended' }, now), '2027-02-02', 30, true],
  ])('is due to be asked again: %s', (_what, airing, today, days, due) => {
    const later = new Date(now.getTime() + days * 86_400_000);
    expect(isAiringDue(airing, today, later)).toBe(due);
  });

  test('tells the seasons to ask for within the days, a next episode gone by included', () => {
    const airing = airingOf(series, now);
    // Last and next episode both belong to season 2, which is listed once; season 3 joins by its
    // start on 7 March.
    expect(seasonsAiring(airing, '2026-12-27', '2027-04-03')).toEqual([2, 3]);
    expect(seasonsAiring(airing, '2027-01-04', '2027-02-01')).toEqual([2]);
    // Asked long ago: the next episode has aired, and more of its season may follow.
    expect(seasonsAiring(airing, '2027-02-01', '2027-02-28')).toEqual([2]);
    expect(seasonsAiring(airingOf({ status: 'Ended' }, now), '2027-01-01', '2027-12-31')).toEqual(
      [],
    );
  });
});
