/*
 * Checks the two steps from a catalogue answer to the one release shown for a film: reading a
 * country's rows into days and types, then choosing among them from a given day on. The US list
 * parsed from the shared answer also feeds the first rows of the choice table, so those cases
 * cover both steps together.
 */
import { chooseRelease, ReleaseDate } from './releaseDates';

// These run in several zones too (tools/zoneTests.mjs): a release day must stay its own day.

const answer = {
  id: 7,
  results: [
    {
      iso_3166_1: 'DE',
      release_dates: [{ release_date: '2027-01-17T00:00:00.000Z', type: 3 }],
    },
    {
      iso_3166_1: 'US',
      release_dates: [
        { release_date: '2027-01-01T00:00:00.000Z', type: 1 },
        // Late in the evening in Los Angeles, already the next day in UTC: still the 10th.
        { release_date: '2027-01-10T23:30:00.000-08:00', type: 3 },
        { release_date: '2027-04-10', type: 4 },
        { release_date: 'soon', type: 4 },
        { release_date: '2027-02-01T00:00:00.000Z' },
      ],
    },
  ],
};

describe('release dates', () => {
  test('the country’s releases, each its calendar day; unreadable rows left out', () => {
    // Five US rows give three releases: "soon" is no day, and the last row has no type.
    expect(ReleaseDate.listFromJson(answer, 'US')).toEqual([
      { day: '2027-01-01', type: 1 },
      { day: '2027-01-10', type: 3 },
      { day: '2027-04-10', type: 4 },
    ]);
    expect(ReleaseDate.listFromJson(answer, 'FR')).toEqual([]);
    expect(ReleaseDate.listFromJson({ results: [] }, 'US')).toEqual([]);
    // Results of the wrong kind throw, whereas an empty list or an unlisted country gives an empty
    // list.
    expect(() => ReleaseDate.listFromJson({ results: 'no' }, 'US')).toThrow();
  });

  // Parsed in the describe body because the table below needs its rows before any test runs.
  const us = ReleaseDate.listFromJson(answer, 'US');
  // Each row holds the name, the releases, the primary day, the day to start from and the expected
  // text. In "all past" a primary day is given but unused, since it counts only when there is no
  // cinema or digital release at all. On a shared day type 3 sorts before type 4, whatever the
  // input order.
  test.each([
    ['cinemas first, the premiere not listed', us, undefined, '2026-12-27', '2027-01-10 cinema'],
    [
      'once the cinemas are past, the digital day',
      us,
      undefined,
      '2027-01-11',
      '2027-04-10 digital',
    ],
    ['all past: nothing', us, '2027-01-01', '2027-05-01', 'none'],
    [
      'digital only',
      [{ day: '2027-03-03', type: 4 }],
      undefined,
      '2027-01-01',
      '2027-03-03 digital',
    ],
    [
      'same day: the cinemas',
      [
        { day: '2027-03-03', type: 4 },
        { day: '2027-03-03', type: 3 },
      ],
      undefined,
      '2027-01-01',
      '2027-03-03 cinema',
    ],
    ['country absent: the primary day', [], '2027-02-02', '2027-01-01', '2027-02-02 release'],
    [
      'only other types: the primary day, read from its text',
      [{ day: '2027-01-05', type: 1 }],
      '2027-02-02T23:00:00.000Z',
      '2027-01-01',
      '2027-02-02 release',
    ],
    ['country absent, no primary', [], undefined, '2027-01-01', 'none'],
  ] as const)('%s', (_, dates, primary, from, expected) => {
    const chosen = chooseRelease(dates, primary, from);
    expect(chosen === undefined ? 'none' : `${chosen.day} ${chosen.kind}`).toBe(expected);
  });
});
