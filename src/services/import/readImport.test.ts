/*
 * Runs readImport from raw bytes to its finished result and pins what comes out for Letterboxd,
 * IMDb, Trakt, TV Time and the app's own export. Inputs are short texts built in the tests and
 * turned into bytes, under the file names the services use; one test reads sample files from the
 * docs folder, so those must be on disk. Expectations cover the parts of the result together: the
 * source, the items, and the problems by file and row. Another group of inputs must be refused as
 * a whole.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { ExportData } from '../../models/exportFormat';
import type { ChosenFile, ImportItem } from './importItems';
import { readImport } from './readImport';

const file = (name: string, text: string): ChosenFile => ({ name, bytes: strToU8(text) });
/**
 * Takes the last part of the path as the name, so 'imdb/ratings.csv' is read as 'ratings.csv'. The
 * folders keep equal names apart on disk: IMDb and Letterboxd both have a ratings.csv.
 */
const sample = (path: string): ChosenFile => ({
  name: path.split('/').pop() ?? path,
  bytes: new Uint8Array(readFileSync(join(__dirname, '../../../docs/import-samples', path))),
});
/**
 * Finds items by key instead of by position. A Map keeps the last of two items with one key, so a
 * doubled key would not show here.
 */
const byKey = (items: readonly ImportItem[]) => new Map(items.map((item) => [item.key, item]));

describe('readImport', () => {
  // Row numbers count records from the header as row 1, not lines of text: the title with a line
  // break spans two lines, yet the row after it is 5.
  it('reads Letterboxd: diary watches and ratings, undated watched films, the watchlist, odd rows', async () => {
    // Rows 2 to 4 are good; 5 to 7 have one fault each: a day-first date, 7 stars and a missing
    // title. Date dates the rating and Watched Date the watch, so row 2 is rated on 2024-03-16 and
    // watched on 2024-03-15.
    const diary = [
      '\uFEFFDate,Name,Year,Letterboxd URI,Rating,Rewatch,Tags,Watched Date',
      '2024-03-16,"Glass, Machine",2006,u1,4.5,,,2024-03-15',
      '2024-03-17,"Say ""When""",2001,u2,,Yes,,2024-03-17',
      '2024-03-18,"Two\nLines",2002,u3,0.5,,,',
      '2024-03-19,Bad Date,2003,u4,3,,,15/03/2024',
      '2024-03-20,Bad Stars,2004,u5,7,,,2024-03-20',
      '2024-03-21,,,u8,4,,,2024-03-21',
    ].join('\r\n');
    const watched =
      'Date,Name,Year,Letterboxd URI\n2024-01-01,"Glass, Machine",2006,u1\n2024-01-02,Only Watched,1999,u6\n';
    const { source, items, problems } = await readImport([
      file('diary.csv', diary),
      file('watched.csv', watched),
      file('watchlist.csv', 'Date,Name,Year,Letterboxd URI\n2024-02-02,Later,2020,u7\n'),
    ]);
    expect(source).toBe('letterboxd');
    const found = byKey(items);
    // An undefined expectation means that no item may have that key. Stars are doubled to a scale
    // of 10: 4.5 gives 9 and 0.5 gives 1. One diary row can give both a watch and a rating, so the
    // rating's key has ':rating' added.
    const cases: [string, Partial<ImportItem> | undefined][] = [
      [
        'letterboxd:diary.csv:2',
        {
          type: 'watch',
          title: { kind: 'movie', title: 'Glass, Machine', year: 2006 },
          when: { day: '2024-03-15' },
        },
      ],
      ['letterboxd:diary.csv:2:rating', { type: 'rating', score: 9, ratedAt: '2024-03-16' }],
      [
        'letterboxd:diary.csv:3',
        { type: 'watch', title: { kind: 'movie', title: 'Say "When"', year: 2001 } },
      ],
      // An empty rating is no rating.
      ['letterboxd:diary.csv:3:rating', undefined],
      // A title with a line break; no watched date is a watch without a date.
      [
        'letterboxd:diary.csv:4',
        { type: 'watch', title: { kind: 'movie', title: 'Two\nLines', year: 2002 }, when: null },
      ],
      ['letterboxd:diary.csv:4:rating', { type: 'rating', score: 1 }],
      ['letterboxd:diary.csv:5', undefined],
      // A watched film with a diary line is not a second watch; one without is an undated watch.
      ['letterboxd:watched.csv:2', undefined],
      [
        'letterboxd:watched.csv:3',
        { type: 'watch', when: null, title: { kind: 'movie', title: 'Only Watched', year: 1999 } },
      ],
      [
        'letterboxd:watchlist.csv:2',
        { type: 'watchlist', title: { kind: 'movie', title: 'Later', year: 2020 } },
      ],
    ];
    for (const [key, expected] of cases) {
      if (expected === undefined) expect(found.has(key)).toBe(false);
      else expect(found.get(key)).toMatchObject(expected);
    }
    // Comparing the whole array also fixes the order, and shows that the empty rating in row 3 and
    // the empty watched date in row 4 are not reported.
    expect(problems).toEqual([
      { file: 'diary.csv', row: 5, reason: 'Its watched date is not a date.' },
      { file: 'diary.csv', row: 6, reason: 'Its rating is not 0.5 to 5 stars.' },
      { file: 'diary.csv', row: 7, reason: 'It has no title.' },
    ]);
  });

  it('reads IMDb ratings by id with translated type names, the watchlist and a list of the user’s own', async () => {
    // Rows 2 and 3 are good. Row 4 has no rating and gives neither an item nor a problem; row 5
    // has a score above 10 and row 6 an id that starts with nm, and both are reported.
    const ratings = [
      'Const,Your Rating,Date Rated,Title,Original Title,URL,Title Type,IMDb Rating,Runtime (mins),Year',
      'tt1037000,8,2024-02-11,"Return, to ""Lost"" Springs",x,u,Película,7.1,89,1985',
      'tt5185074,10,2024-07-19T10:00:00Z,Voyage,x,u,Série télévisée,8,45,2022',
      'tt0000002,,2024-01-05,Unrated,x,u,Film,5,1,1894',
      'tt0000003,11,2024-01-05,Too High,x,u,Film,5,1,1894',
      'nm0000001,5,2024-01-05,A Person,x,u,Film,5,1,1894',
    ].join('\n');
    // The same title stands in the watchlist and in a list, and gives an item for each. The list
    // is named after its file, my-list.csv without the ending.
    const { source, items, problems } = await readImport([
      file('ratings.csv', ratings),
      file(
        'watchlist.csv',
        'Position,Const,Created,Title,Title Type,Year\n1,tt1041958,2024-05-05,Glass Machine,Movie,2006\n',
      ),
      file('my-list.csv', 'Position,Const,Created,Title\n1,tt1041958,2024-05-05,Glass Machine\n'),
    ]);
    expect(source).toBe('imdb');
    expect(items).toEqual([
      {
        type: 'rating',
        key: 'imdb:ratings.csv:2',
        title: { imdbId: 'tt1037000', title: 'Return, to "Lost" Springs', year: 1985 },
        score: 8,
        ratedAt: '2024-02-11',
      },
      // The type name is not read: the catalogue says what the id is.
      {
        type: 'rating',
        key: 'imdb:ratings.csv:3',
        title: { imdbId: 'tt5185074', title: 'Voyage', year: 2022 },
        score: 10,
        ratedAt: '2024-07-19T10:00:00.000Z',
      },
      {
        type: 'watchlist',
        key: 'imdb:watchlist.csv:2',
        title: { imdbId: 'tt1041958', title: 'Glass Machine', year: 2006 },
      },
      {
        type: 'listed',
        key: 'imdb:my-list.csv:2',
        list: 'my-list',
        title: { imdbId: 'tt1041958', title: 'Glass Machine' },
      },
    ]);
    // Places are compared here, not reasons. Row 4, the unrated title, must not appear.
    expect(problems.map((p) => `${p.file}:${p.row}`)).toEqual(['ratings.csv:5', 'ratings.csv:6']);
  });

  it('reads Trakt pages: plays by the show ids and numbers, ratings and the watchlist, a bad entry reported', async () => {
    // Entries count from 1, as JSON has no header row. Entries 1 and 2 are good; 3 has a time that
    // is no date, 4 has a season but no episode number, and 5 is a string where an object belongs.
    const history = [
      {
        watched_at: '2024-02-03T20:15:00.000Z',
        type: 'movie',
        movie: { title: 'A', year: 2006, ids: { tmdb: 1134, imdb: 'tt1041958' } },
      },
      {
        watched_at: '2024-02-04T21:00:00.000Z',
        type: 'episode',
        episode: { season: 1, number: 2, ids: { tmdb: 999 } },
        show: { title: 'S', ids: { tmdb: 5002, tvdb: 85006 } },
      },
      { watched_at: 'yesterday', type: 'movie', movie: { title: 'B', ids: { tmdb: 1 } } },
      {
        watched_at: '2024-02-04T21:00:00.000Z',
        type: 'episode',
        episode: { season: 1 },
        show: { ids: { tmdb: 5002 } },
      },
      'not an entry',
    ];
    // The show's rating becomes an item; the episode's is left out without a problem, so this file
    // is absent from the problems below.
    const ratings = [
      {
        rated_at: '2024-02-03T22:00:00.000Z',
        rating: 8,
        type: 'show',
        show: { title: 'S', ids: { tmdb: 5002 } },
      },
      {
        rated_at: '2024-02-03T22:00:00.000Z',
        rating: 7,
        type: 'episode',
        episode: {},
        show: { ids: { tmdb: 5002 } },
      },
    ];
    // An empty watchlist is a valid file that adds nothing. The unfinished JSON in history-2.json
    // costs that file alone; the other three are still read.
    const { source, items, problems } = await readImport([
      file('watched-history-1.json', JSON.stringify(history)),
      file('ratings-shows.json', JSON.stringify(ratings)),
      file('watchlist.json', '[]'),
      file('history-2.json', '{"broken'),
    ]);
    expect(source).toBe('trakt');
    expect(items).toMatchObject([
      {
        type: 'watch',
        title: { kind: 'movie', tmdbId: 1134, imdbId: 'tt1041958' },
        when: { at: '2024-02-03T20:15:00.000Z' },
      },
      // The episode's own id is not the show's.
      { type: 'episode', show: { kind: 'tv', tmdbId: 5002, tvdbId: 85006 }, season: 1, episode: 2 },
      { type: 'rating', title: { kind: 'tv', tmdbId: 5002 }, score: 8 },
    ]);
    // The unreadable file comes first though it was given last, because readImport puts its own
    // problems before those of the service's reader. Row 0 stands for the whole file.
    expect(problems.map((p) => `${p.file}:${p.row}`)).toEqual([
      'history-2.json:0',
      'watched-history-1.json:3',
      'watched-history-1.json:4',
      'watched-history-1.json:5',
    ]);
  });

  it('reads a TV Time ZIP: episodes by TVDB ids and numbers, followed shows, films by name', async () => {
    // The entries lie in a folder, which is dropped before names are matched. Of the v2 rows, 2 is
    // complete, 3 has the episode's id but no numbers, 4 has neither, and 5 has no series id.
    // user.csv belongs to no service and is passed over without a problem.
    const zip = zipSync({
      'export/tracking-prod-records-v2.csv': strToU8(
        'ep_id,s_id,series_name,season_number,episode_number,created_at\n' +
          '70001202,85006,"Voyage, The",1,1,2021-05-04 21:33:10\n' +
          '70001204,85006,"Voyage, The",,,2021-05-06 20:45:00\n' +
          ',85006,"Voyage, The",,,2021-05-06 20:45:00\n' +
          '1,,Nothing,1,1,2021-05-06\n',
      ),
      'export/followed_tv_show.csv': strToU8('tv_show_id,tv_show_name\n85303,Empire\n'),
      'export/tracking-prod-records.csv': strToU8(
        'movie_name,entity_type,created_at\nLost Springs,movie,2020-12-24 20:00:00\n',
      ),
      'export/user.csv': strToU8('name\nsomeone\n'),
    });
    const { source, items, problems } = await readImport([{ name: 'tvtime.zip', bytes: zip }]);
    expect(source).toBe('tvtime');
    expect(items).toMatchObject([
      {
        type: 'episode',
        show: { tvdbId: 85006, title: 'Voyage, The' },
        season: 1,
        episode: 1,
        episodeTvdbId: 70001202,
        when: { at: '2021-05-04T21:33:10.000Z' },
      },
      // No numbers: the episode's own TVDB id finds it.
      { type: 'episode', season: -1, episode: -1, episodeTvdbId: 70001204 },
      { type: 'follow', show: { kind: 'tv', tvdbId: 85303, title: 'Empire' } },
      {
        type: 'watch',
        title: { kind: 'movie', title: 'Lost Springs' },
        when: { at: '2020-12-24T20:00:00.000Z' },
      },
    ]);
    // Reasons are compared too, since the rows fail at different checks: row 5 stops at the
    // missing series id, while row 4 passes that and stops at its numbers.
    expect(problems.map((p) => `${p.file}:${p.row}:${p.reason}`)).toEqual([
      'tracking-prod-records-v2.csv:4:Its episode has no season and number.',
      'tracking-prod-records-v2.csv:5:It has no series id.',
    ]);
  });

  it('reads the sample files of every service, and an empty account’s slim files', async () => {
    // The files, the expected source and the number of items. The numbers follow the samples on
    // disk, so a change to a sample's rows can call for a new number here.
    const samples: [string[], string, number][] = [
      [
        [
          'letterboxd/diary.csv',
          'letterboxd/ratings.csv',
          'letterboxd/watched.csv',
          'letterboxd/watchlist.csv',
        ],
        'letterboxd',
        15,
      ],
      [['imdb/ratings.csv', 'imdb/watchlist.csv'], 'imdb', 6],
      [
        ['trakt/watched-history-1.json', 'trakt/ratings-movies.json', 'trakt/watchlist.json'],
        'trakt',
        5,
      ],
      [
        [
          'tvtime/tracking-prod-records-v2.csv',
          'tvtime/followed_tv_show.csv',
          'tvtime/tracking-prod-records.csv',
        ],
        'tvtime',
        6,
      ],
      [['app/data.json'], 'app', 4],
    ];
    for (const [paths, source, count] of samples) {
      const parsed = await readImport(paths.map(sample));
      expect([parsed.source, parsed.items.length, parsed.problems]).toEqual([source, count, []]);
    }
    // With a header and no rows there are no items to go by, so the file's name and header must be
    // enough to tell the service.
    const slim = await readImport([
      file('diary.csv', 'Date,Name,Year,Letterboxd URI,Rating,Rewatch,Tags,Watched Date\n'),
    ]);
    expect([slim.source, slim.items, slim.problems]).toEqual(['letterboxd', [], []]);
  });

  it('refuses what it cannot read as a whole, and never mixes services', async () => {
    // Each case stops at a different place: a file kind textFiles does not read, a CSV that no
    // service claims, bytes that start like a ZIP but cannot be unpacked, and two services found
    // at once.
    const refused: [ChosenFile[], RegExp][] = [
      [[file('notes.txt', 'hello')], /not a ZIP, CSV or JSON/],
      [[file('people.csv', 'a,b\n1,2\n')], /not from TV Time, Trakt, Letterboxd, IMDb/],
      [
        [{ name: 'broken.zip', bytes: new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]) }],
        /could not be opened/,
      ],
      [
        [
          file('ratings.csv', 'Const,Your Rating\ntt1,5\n'),
          file('diary.csv', 'Name,Year,Letterboxd URI\nA,1,u\n'),
        ],
        /more than one service/,
      ],
    ];
    // readImport is async, so even what textFiles throws at once arrives as a rejection.
    for (const [files, message] of refused)
      await expect(readImport(files)).rejects.toThrow(message);
  });

  it("reads this app's own export as the export writes it: dated and undated watches, episodes, ratings, shows and the watchlist", async () => {
    // The input is built by ExportData itself, so a change to the export's format that the import
    // does not follow fails here. The same film is watched twice, with and without a date, and
    // both must come back.
    const text = ExportData.toJson({
      exportedAt: new Date('2027-01-03T09:00:00Z'),
      profile: null,
      collections: {
        watches: [
          {
            id: 'a',
            fields: {
              kind: 'movie',
              tmdb_id: 7,
              title: 'Seven',
              watched_at: new Date('2024-05-01T12:00:00Z'),
              rewatch: false,
            },
          },
          {
            id: 'b',
            fields: { kind: 'movie', tmdb_id: 7, title: 'Seven', watched_at: null, rewatch: true },
          },
          {
            id: 'c',
            fields: {
              kind: 'episode',
              tmdb_id: 50,
              season: 2,
              episode: 3,
              title: 'Show',
              watched_at: null,
              rewatch: false,
            },
          },
        ],
        ratings: [
          {
            id: 'tv_50',
            fields: {
              kind: 'tv',
              tmdb_id: 50,
              score: 8,
              rated_at: new Date('2024-06-01T00:00:00Z'),
            },
          },
        ],
        shows: [
          {
            id: '50',
            fields: { tv_id: 50, name: 'Show', status: 'watching', watched_ranges: '2:3' },
          },
        ],
        watchlist: [
          {
            id: '9',
            fields: { tmdb_id: 9, title: 'Nine', poster_path: null, added_at: new Date() },
          },
        ],
      },
    });
    const { source, items, problems } = await readImport([file('data.json', text)]);
    expect(source).toBe('app');
    expect(problems).toEqual([]);
    // Keys are taken off, so their form is not checked here. toEqual counts the rating's undefined
    // title as absent. The show's watched range '2:3' adds no second episode item: the one below
    // comes from the watches.
    expect(items.map(({ key: _, ...item }) => item)).toEqual([
      {
        type: 'watch',
        title: { kind: 'movie', tmdbId: 7, title: 'Seven' },
        when: { at: '2024-05-01T12:00:00.000Z' },
      },
      { type: 'watch', title: { kind: 'movie', tmdbId: 7, title: 'Seven' }, when: null },
      {
        type: 'episode',
        show: { kind: 'tv', tmdbId: 50, title: 'Show' },
        season: 2,
        episode: 3,
        when: null,
      },
      {
        type: 'rating',
        title: { kind: 'tv', tmdbId: 50, title: undefined },
        score: 8,
        ratedAt: '2024-06-01T00:00:00.000Z',
      },
      { type: 'follow', show: { kind: 'tv', tmdbId: 50, title: 'Show' } },
      { type: 'watchlist', title: { kind: 'movie', tmdbId: 9, title: 'Nine' } },
    ]);
  });
});
