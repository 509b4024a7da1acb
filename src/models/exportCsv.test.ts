/*
 * Builds one small export by hand, turns it into CSV files once, and checks file names, header
 * rows and parsed rows against it. Raw text is compared only where quoting and line ends matter;
 * elsewhere Papa Parse reads the CSV back, so the checks are about content. Separate tests drive
 * the splitting by size with generated rows and the dated ZIP name.
 */
import { parse } from 'papaparse';

import { exportCsvFiles, exportFileName, MAX_CSV_BYTES, splitCsv } from './exportCsv';
import type { ExportData, ExportedDocument } from './exportFormat';

/**
 * Month index 4 is May. Noon is built in local time, and the export reads the local calendar, so
 * the expected days hold in any time zone.
 */
const at = (day: number) => new Date(2026, 4, day, 12);
const movie = (id: string, tmdb: number, title: string, day: number, rewatch = false) => ({
  id,
  fields: { kind: 'movie', tmdb_id: tmdb, title, watched_at: at(day), rewatch, runtime: 90 },
});
/**
 * Each title strains one part of the CSV: a comma, doubled quotes, a line break inside a cell, and
 * characters that take more than one byte in UTF-8.
 */
const odd = ['Comma, the film', 'A "quoted" title', 'Two\nlines', 'Crème brûlée, «ça»'];

function data(collections: Record<string, ExportedDocument[]>): ExportData {
  return { version: 1, exportedAt: at(1), profile: null, collections };
}

/**
 * Every file ends with a line break, which would otherwise parse as one more empty row;
 * skipEmptyLines drops it. Cells come back as strings, numbers included.
 */
const rowsOf = (csv: string | undefined) =>
  parse<string[]>(csv ?? '', { skipEmptyLines: true }).data;

describe('the export CSVs', () => {
  // Watch "b" (day 4) stands before "a" (day 3) and S1E2 before S1E1, so the expected rows below
  // also prove the sorting.
  const files = exportCsvFiles(
    data({
      watches: [
        movie('b', 11, odd[1], 4, true),
        movie('a', 11, odd[1], 3),
        movie('c', 12, odd[0], 5),
        movie('d', 13, odd[2], 6),
        movie('e', 14, odd[3], 7),
        {
          id: 'tv_7_1_2',
          fields: {
            kind: 'episode',
            tmdb_id: 7,
            season: 1,
            episode: 2,
            title: 'Harbor',
            watched_at: at(9),
          },
        },
      ],
      ratings: [
        { id: 'movie_11', fields: { kind: 'movie', tmdb_id: 11, score: 7, rated_at: at(8) } },
        { id: 'tv_7', fields: { kind: 'tv', tmdb_id: 7, score: 9, rated_at: at(10) } },
      ],
      shows: [
        {
          id: '7',
          fields: {
            tv_id: 7,
            name: 'Harbor, the show',
            status: 'watching',
            watched: ['S1E2', 'S1E1'],
          },
        },
      ],
      playlist: [
        { id: 'p1', fields: { playlist_name: '../Later: "soon"', user_id: 'u' } },
        { id: 'p2', fields: { playlist_name: '', user_id: 'u' } },
      ],
      film: [
        {
          id: 'u_5',
          fields: { film_id: 5, media_type: 'movie', title: odd[0], playlist_id: 'p1' },
        },
      ],
    }),
  );

  it('writes the files with the columns importers read', () => {
    // Sorting makes the check independent of insertion order. The playlist without a name falls
    // back to "Playlist", and "../Later" loses its dots and slash, so it cannot leave the folder.
    expect(Object.keys(files).sort()).toEqual([
      'diary.csv',
      'episodes.csv',
      'playlists/Playlist.csv',
      'playlists/_Later_ _soon_.csv',
      'ratings.csv',
      'shows.csv',
    ]);
    expect(
      Object.fromEntries(Object.entries(files).map(([name, csv]) => [name, rowsOf(csv)[0]])),
    ).toEqual({
      'diary.csv': ['tmdbID', 'imdbID', 'Title', 'Year', 'WatchedDate', 'Rating10', 'Rewatch'],
      'ratings.csv': ['tmdbID', 'Type', 'Title', 'Year', 'Rating10', 'RatedDate'],
      'episodes.csv': ['tmdbID', 'Show', 'Season', 'Episode', 'WatchedDate'],
      'shows.csv': ['tmdbID', 'Show', 'Status', 'Watched', 'Aired'],
      'playlists/_Later_ _soon_.csv': ['tmdbID', 'Type', 'Title'],
      'playlists/Playlist.csv': ['tmdbID', 'Type', 'Title'],
    });
  });

  it('quotes titles with commas, quotes and line breaks, and reads back the same rows', () => {
    expect(files['diary.csv']).toContain('"A ""quoted"" title"');
    expect(files['diary.csv']).toContain('"Two\nlines"');
    expect(files['diary.csv']?.endsWith('\r\n')).toBe(true);
    // Both watches of movie 11 carry its single rating of 7; the unrated movies have an empty
    // cell.
    expect(rowsOf(files['diary.csv']).slice(1)).toEqual([
      ['11', '', odd[1], '', '2026-05-03', '7', 'false'],
      ['11', '', odd[1], '', '2026-05-04', '7', 'true'],
      ['12', '', odd[0], '', '2026-05-05', '', 'false'],
      ['13', '', odd[2], '', '2026-05-06', '', 'false'],
      ['14', '', odd[3], '', '2026-05-07', '', 'false'],
    ]);
    expect(rowsOf(files['ratings.csv']).slice(1)).toEqual([
      ['11', 'movie', odd[1], '', '7', '2026-05-08'],
      ['7', 'tv', 'Harbor, the show', '', '9', '2026-05-10'],
    ]);
    // S1E1 is in the show's watched list but has no watch of its own, so its date stays empty.
    expect(rowsOf(files['episodes.csv']).slice(1)).toEqual([
      ['7', 'Harbor, the show', '1', '1', ''],
      ['7', 'Harbor, the show', '1', '2', '2026-05-09'],
    ]);
    expect(rowsOf(files['shows.csv']).slice(1)).toEqual([
      ['7', 'Harbor, the show', 'watching', '2', ''],
    ]);
    expect(rowsOf(files['playlists/_Later_ _soon_.csv']).slice(1)).toEqual([
      ['5', 'movie', odd[0]],
    ]);
  });

  it('splits at 1 MB with the header in every file, and loses no row', () => {
    const header = ['tmdbID', 'Title'];
    // Titles cycle through the odd ones and grow by up to 39 two-byte letters, so counting
    // characters instead of bytes would let a file pass the limit.
    const rows = Array.from({ length: 50_000 }, (_, i) => [
      i + 1,
      `${odd[i % odd.length]} ${'é'.repeat(i % 40)}`,
    ]);
    const parts = splitCsv('diary', header, rows);
    const names = Object.keys(parts);
    expect(names.slice(0, 3)).toEqual(['diary.csv', 'diary-2.csv', 'diary-3.csv']);
    const back = names.flatMap((name) => {
      const csv = parts[name] ?? '';
      expect(new TextEncoder().encode(csv).length).toBeLessThanOrEqual(MAX_CSV_BYTES);
      const [head, ...body] = rowsOf(csv);
      expect(head).toEqual(header);
      return body;
    });
    // Joining the bodies in file order must give the input back, so a row lost, repeated or moved
    // at a split fails here.
    expect(back).toEqual(rows.map(([id, title]) => [String(id), String(title)]));
    expect(splitCsv('empty', header, [])).toEqual({ 'empty.csv': 'tmdbID,Title\r\n' });
  });

  it('names the ZIP after the app and the day', () => {
    // One minute before midnight: a name taken from the UTC date would show the 4th in zones west
    // of UTC.
    expect(exportFileName('movie-app', new Date(2027, 0, 3, 23, 59))).toBe(
      'movie-app-export-2027-01-03.zip',
    );
  });
});
