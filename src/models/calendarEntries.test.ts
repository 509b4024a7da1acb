/*
 * Checks the path from followed shows and films to calendar days, then from entries to an
 * iCalendar file and to a reminder plan. Small catalogue records are turned into airings and
 * handed to `calendarOf` through lookups, where undefined means "not known yet"; its result is
 * then the base `withReleases` adds films to. The file and reminder tests start from hand-made
 * entries instead. With `today` at 2027-01-03 the calendar runs from 2026-12-27 to 2027-04-03,
 * both days included, and the dates below are chosen around those edges.
 */
import ICAL from 'ical.js';

import {
  calendarOf,
  type EpisodeEntry,
  releaseCandidates,
  type ReleaseEntry,
  withReleases,
} from './calendarEntries';
import { calendarFileOf } from './calendarFile';
import type { EpisodeModel } from './episodeModel';
import type { FilmModel } from './filmModel';
import type { ReleaseDate } from './releaseDates';
import { MAX_REMINDERS, reminderPlan } from './reminderPlan';
import type { SeasonModel } from './seasonModel';
import { airingOf } from './showAiring';
import type { FollowedShow } from './watchingModels';

// These run in several zones too (tools/zoneTests.mjs): each day must stay the day it is.

const today = '2027-01-03';

/**
 * An argument left out leaves its key off the record altogether, so an episode without `airDate`
 * looks like one not announced.
 */
const episode = (
  season: number,
  number: number,
  airDate?: string,
  name?: string,
): EpisodeModel => ({
  seasonNumber: season,
  episodeNumber: number,
  ...(airDate === undefined ? {} : { airDate }),
  ...(name === undefined ? {} : { name }),
});

/**
 * `extra` is spread last, so it overrides the defaults: passing a status replaces "watching".
 */
const show = (tvId: number, name: string, extra: Partial<FollowedShow> = {}): FollowedShow => ({
  tvId,
  name,
  status: 'watching',
  watched: [],
  ...extra,
});

/** A running series airing season 2 weekly from 2026-12-20: E1..E8. */
const running: FilmModel = {
  id: 1,
  season: [
    { seasonNumber: 1, airDate: '2025-12-21', episodeCount: 8 },
    { seasonNumber: 2, airDate: '2026-12-20', episodeCount: 8 },
  ],
  lastEpisode: episode(2, 3, '2027-01-03'),
  nextEpisode: episode(2, 4, '2027-01-10', 'The Far Shore'),
};
/**
 * The date list has four days for eight episodes; past its end the index gives undefined, so E5 to
 * E8 have no air date and `calendarOf` skips them.
 */
const season2: SeasonModel = {
  seasonNumber: 2,
  episodes: Array.from({ length: 8 }, (_, i) =>
    episode(2, i + 1, ['2026-12-20', '2026-12-27', '2027-01-03', '2027-01-10'][i] ?? undefined),
  ),
};
const ended: FilmModel = {
  id: 2,
  season: [{ seasonNumber: 1, airDate: '2020-01-01', episodeCount: 6 }],
  lastEpisode: episode(1, 6, '2020-02-05'),
};

// The airings as the catalogue told them at noon today.
const asked = new Date(2027, 0, 3, 12);

/**
 * Builds the lookups `calendarOf` reads from: series and watched marks by show id, seasons by
 * "tvId/season", as in "1/2" for season 2 of show 1. Whatever a test leaves out answers undefined,
 * which is how it plays data that has not come yet.
 */
function knownOf(
  series: Record<number, FilmModel>,
  seasons: Record<string, SeasonModel> = {},
  watched: Record<number, string[]> = {},
) {
  return {
    airingOf: (tvId: number) => {
      const known = series[tvId];
      return known === undefined ? undefined : airingOf(known, asked);
    },
    seasonOf: (tvId: number, season: number) => seasons[`${tvId}/${season}`],
    watchedOf: (tvId: number) => watched[tvId],
  };
}

/**
 * One string an episode, "2026-12-27 tv-1-S2E2 ✓", so a single comparison covers the day, the
 * order and the watched mark.
 */
const flat = (days: ReturnType<typeof calendarOf>['days']) =>
  days.flatMap(({ day, entries }) => entries.map((e) => `${day} ${e.key}${e.watched ? ' ✓' : ''}`));

describe('the calendar of the followed shows', () => {
  test('episodes of the last week and to come, each under its own air day', () => {
    const shows = [show(1, 'Harbour'), show(2, 'Old Times')];
    const calendar = calendarOf(
      shows,
      knownOf({ 1: running, 2: ended }, { '1/2': season2 }, { 1: ['S2E1', 'S2E2'] }),
      today,
    );
    // 2026-12-20 is more than a week back; episodes without an air date are not listed.
    expect(flat(calendar.days)).toEqual([
      '2026-12-27 tv-1-S2E2 ✓',
      '2027-01-03 tv-1-S2E3',
      '2027-01-10 tv-1-S2E4',
    ]);
    // An ended series asks for no season at all; only the shows listed need their marks.
    expect(calendar.missingSeasons).toEqual([]);
    expect(calendar.missingAiring).toEqual([]);
    // Show 2 is followed and its airing is known, but none of its episodes falls within the days,
    // so it is not listed.
    expect(calendar.listedShows).toEqual([1]);
  });

  test('before its season comes the series last and next episodes stand in, and the season is asked for', () => {
    const shows = [
      show(1, 'Harbour', { status: 'plan' }),
      show(3, 'Unknown'),
      show(4, 'Gone', { status: 'stopped' }),
    ];
    // No season is given here, so show 1 can only be listed from its last and next episodes. Show
    // 4 has a known airing and still adds nothing, because a stopped show is passed over before
    // any lookup.
    const calendar = calendarOf(shows, knownOf({ 1: running, 4: running }), today);
    expect(flat(calendar.days)).toEqual(['2027-01-03 tv-1-S2E3', '2027-01-10 tv-1-S2E4']);
    expect(calendar.missingAiring).toEqual([3]);
    // Each pair is show id, then season number: season 2 of show 1. Season 1 is not asked for, as
    // it aired long before the days.
    expect(calendar.missingSeasons).toEqual([[1, 2]]);
  });

  test('shows sharing a day are listed by name; watched ones are marked', () => {
    const other: FilmModel = { id: 5, nextEpisode: episode(1, 1, '2027-01-10') };
    const shows = [show(1, 'Harbour'), show(5, 'Anchor')];
    const calendar = calendarOf(
      shows,
      knownOf({ 1: running, 5: other }, { '1/2': season2 }, { 1: ['S2E4'] }),
      today,
    );
    // The last two strings are the shared day. Anchor comes before Harbour by name, although its
    // id, 5, is the higher.
    expect(flat(calendar.days).slice(-2)).toEqual([
      '2027-01-10 tv-5-S1E1',
      '2027-01-10 tv-1-S2E4 ✓',
    ]);
  });

  test('the films asked about: each once, first released around the days, the soonest first', () => {
    const films = [
      { id: 1, title: 'Long ago', releaseDate: '2026-01-01' },
      { id: 2, title: 'Far off', releaseDate: '2027-06-01' },
      { id: 3, title: 'Unknown day' },
      { id: 4, title: 'Next week', releaseDate: '2027-01-10' },
      // Out in November: its home release may still come within the days.
      { id: 5, title: 'Last autumn', releaseDate: '2026-11-01' },
      { id: 4, title: 'Next week', releaseDate: '2027-01-10' },
      { id: 6, title: 'Tomorrow', releaseDate: '2027-01-04' },
      { id: 7, title: 'Last month', releaseDate: '2026-12-01' },
    ];
    // The window for first releases is 2026-06-30 to 2027-04-03, which drops films 1 and 2. Films
    // 6 and 4 are still to come, soonest first; 7 and 5 came out before 2026-12-27, latest first;
    // 3 has no day and goes last.
    expect(releaseCandidates(films, today).map((film) => film.id)).toEqual([6, 4, 7, 5, 3]);
    // The limit cuts after the sorting, so it keeps the first three of that order, not the first
    // three given.
    expect(releaseCandidates(films, today, 3).map((film) => film.id)).toEqual([6, 4, 7]);
  });

  test('films come out on their days beside the episodes, on days of their own too', () => {
    const episodes = calendarOf([show(1, 'Harbour')], knownOf({ 1: running }), today);
    const films = [
      { id: 10, title: 'Same Day' },
      { id: 11, title: 'Later' },
      { id: 12, title: 'Too Late' },
      { id: 13, title: 'Unanswered' },
      { id: 10, title: 'Same Day' },
    ];
    const dates: Record<number, ReleaseDate[]> = {
      10: [{ day: '2027-01-10', type: 3 }],
      11: [{ day: '2027-01-05', type: 4 }],
      12: [{ day: '2027-06-01', type: 3 }],
    };
    // Film 12 has dates, but past the last day, so it is neither listed nor missing; film 13 has
    // no answer at all and is reported as missing.
    const calendar = withReleases(episodes, films, { releaseDatesOf: (id) => dates[id] }, today);
    expect(
      calendar.days.map(({ day, entries, releases }) => [
        day,
        entries.map((e) => e.key),
        releases.map((r) => `${r.key} ${r.kind}`),
      ]),
    ).toEqual([
      ['2027-01-03', ['tv-1-S2E3'], []],
      ['2027-01-05', [], ['movie-11 digital']],
      ['2027-01-10', ['tv-1-S2E4'], ['movie-10 cinema']],
    ]);
    expect(calendar.missingReleases).toEqual([13]);
  });
});

/**
 * `key` and `ref` are set apart from each other: unless `extra` says otherwise the ref stays S2E7,
 * whatever the key names.
 */
const entry = (
  key: string,
  day: string,
  name: string,
  extra: Partial<EpisodeEntry> = {},
): EpisodeEntry => ({
  key,
  day,
  show: { tvId: 1, name },
  ref: { season: 2, episode: 7 },
  watched: false,
  ...extra,
});

describe('the calendar file', () => {
  // The first entry carries a semicolon, a comma and a line break, which iCalendar text must
  // escape; the second has a name long enough to need folding and a day whose end falls in the
  // next year.
  const entries = [
    entry('tv-1-S2E7', '2027-01-10', 'Law; Order, Special', { name: 'Line one\nline two' }),
    entry(
      'tv-9-S1E1',
      '2027-12-31',
      'A show with a very long name that goes on and on past a line',
    ),
  ];

  const releases: ReleaseEntry[] = [
    { key: 'movie-42', day: '2027-02-01', film: { id: 42, title: 'Dawn, Again' }, kind: 'cinema' },
  ];

  test('reads back as all-day events on their days with stable UIDs and titles intact', () => {
    // Two files of the same entries made a day apart: their stamps differ, their UIDs must not.
    const first = calendarFileOf(entries, new Date(Date.UTC(2027, 0, 3, 9)), releases);
    const second = calendarFileOf(entries, new Date(Date.UTC(2027, 0, 4, 9)), releases);
    const events = (text: string) =>
      new ICAL.Component(ICAL.parse(text))
        .getAllSubcomponents('vevent')
        .map((c) => new ICAL.Event(c));
    const read = events(first);
    // The end date of an all-day event is exclusive, so an event on 2027-12-31 ends on 2028-01-01.
    expect(
      read.map((e) => [e.uid, e.startDate.toString(), e.endDate.toString(), e.startDate.isDate]),
    ).toEqual([
      ['tv-1-S2E7@movieapp.calendar', '2027-01-10', '2027-01-11', true],
      ['tv-9-S1E1@movieapp.calendar', '2027-12-31', '2028-01-01', true],
      ['movie-42@movieapp.calendar', '2027-02-01', '2027-02-02', true],
    ]);
    expect(read[2]?.summary).toBe('Dawn, Again · In cinemas');
    expect(read[0]?.summary).toBe('Law; Order, Special · S2E7 · Line one\nline two');
    expect(events(second).map((e) => e.uid)).toEqual(read.map((e) => e.uid));

    // As written: the date form, the escapes, and no line longer than 75 octets.
    expect(first).toContain('DTSTART;VALUE=DATE:20270110');
    expect(first).toContain('SUMMARY:Law\\; Order\\, Special · S2E7 · Line one\\nline two');
    const lines = first.split('\r\n');
    // The limit counts octets, not characters: the "·" in a summary takes two in UTF-8, hence the
    // encoding before measuring.
    expect(lines.every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
    // A folded line goes on in the next one after a leading space, so this shows that folding did
    // take place.
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
  });
});

describe('the reminders planned', () => {
  // Sixty daily episodes, S1E1 on 2027-01-03. The days are built and read in UTC, so the text is
  // the same in whichever zone the test runs.
  const days = Array.from({ length: 60 }, (_, i) => {
    const day = new Date(Date.UTC(2027, 0, 3 + i)).toISOString().slice(0, 10);
    return entry(`tv-1-S1E${i + 1}`, day, 'Harbour', { ref: { season: 1, episode: i + 1 } });
  });

  test('the soonest fifty, each at the hour of its own local day, none gone or watched', () => {
    const watched = { ...days[1]!, watched: true };
    const others = entry('tv-2-S1E1', '2027-01-05', 'Not chosen', {
      show: { tvId: 2, name: 'Not chosen' },
    });
    // At 18:30 on the 3rd, that day's 18:00 has gone.
    const now = new Date(2027, 0, 3, 18, 30);
    const plan = reminderPlan(
      [others, ...days.slice(0, 1), watched, ...days.slice(2)],
      new Set([1]),
      18,
      now,
    );
    // Of the sixty, S1E1 is gone and S1E2 is watched; the other 58 are more than the plan holds.
    expect(plan).toHaveLength(MAX_REMINDERS);
    const first = plan[0]!;
    // Read with local getters, as the reminder belongs to the device's own day; month 0 is
    // January.
    expect([first.id, first.at.getDate(), first.at.getMonth(), first.at.getHours()]).toEqual([
      'tv-1-S1E3',
      5,
      0,
      18,
    ]);
    expect(first.body).toBe('S1 E3 airs today');
    // Fifty reminders starting at S1E3 end at S1E52.
    expect(plan.at(-1)?.id).toBe('tv-1-S1E52');
    expect(plan.every((r) => r.at.getMinutes() === 0 && r.at.getHours() === 18)).toBe(true);
  });
});
