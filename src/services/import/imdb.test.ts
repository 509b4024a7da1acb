/*
 * Feeds small CSV and ZIP files, built in memory, through `readImport` and checks how IMDb lists
 * come out. The items are flattened to short texts, so a case can state its list names, ids and
 * order in one array. The last test looks at the reported problems as well.
 */
import { strToU8, zipSync } from 'fflate';

import type { ChosenFile, ImportItem } from './importItems';
import { readImport } from './readImport';

const LIST_HEADER =
  'Position,Const,Created,Modified,Description,Title,Original Title,URL,Title Type,IMDb Rating,Runtime (mins),Year,Genres,Num Votes,Release Date,Directors,Your Rating,Date Rated';
const file = (name: string, text: string): ChosenFile => ({ name, bytes: strToU8(text) });
/**
 * A list entry shows its list name and title id. Other items show their type and key, which is how
 * the watchlist case proves that no list was made.
 */
const listed = (items: readonly ImportItem[]) =>
  items.map((item) =>
    item.type === 'listed' ? `${item.list}: ${item.title.imdbId}` : `${item.type}: ${item.key}`,
  );

describe('IMDb lists', () => {
  // The title goes in unquoted, so a title with a comma must bring its own quotes, as `"Comma,
  // Title"` does.
  const row = (position: number, id: string, title: string, type = 'Movie', rating = '') =>
    `${position},${id},2024-05-05,2024-05-05,,${title},${title},u,${type},7,100,2006,Drama,9,2006-01-01,,${rating},`;

  // The ZIP case also covers a byte order mark, CRLF line ends and a doubled underscore that
  // becomes one space. The watchlist key ends in 2 because the header is row 1. A name of 130
  // letters is cut to 100.
  it.each<[string, ChosenFile[], string[]]>([
    [
      'a list is named by its file, with its case, and holds films and series alike',
      [
        file(
          'Best of 2024.csv',
          [
            LIST_HEADER,
            row(1, 'tt0000001', 'Glass Machine'),
            row(2, 'tt0000002', 'Empire', 'TV Series'),
          ].join('\n'),
        ),
      ],
      ['Best of 2024: tt0000001', 'Best of 2024: tt0000002'],
    ],
    [
      'a list with the user’s ratings in it is still a list, not ratings',
      [
        file(
          'Rated Ones.csv',
          [LIST_HEADER, row(1, 'tt0000003', 'Rated', 'Película', '9')].join('\n'),
        ),
      ],
      ['Rated Ones: tt0000003'],
    ],
    [
      'one exported under its bare id, or with underscores, in a ZIP folder',
      [
        {
          name: 'export.zip',
          bytes: zipSync({
            'lists/ls012345678.csv': strToU8([LIST_HEADER, row(1, 'tt0000004', 'A')].join('\n')),
            'lists/Rainy_Day__Films.csv': strToU8(
              ['\uFEFF' + LIST_HEADER, row(1, 'tt0000005', '"Comma, Title"')].join('\r\n'),
            ),
          }),
        },
      ],
      ['IMDb list ls012345678: tt0000004', 'Rainy Day Films: tt0000005'],
    ],
    [
      'the watchlist is not a playlist, whatever the case of its name',
      [file('WATCHLIST.csv', [LIST_HEADER, row(1, 'tt0000006', 'Later')].join('\n'))],
      ['watchlist: imdb:watchlist.csv:2'],
    ],
    [
      'a very long name is cut to a playlist name’s length',
      [file(`${'L'.repeat(130)}.csv`, [LIST_HEADER, row(1, 'tt0000007', 'A')].join('\n'))],
      [`${'L'.repeat(100)}: tt0000007`],
    ],
    ['an empty list holds nothing', [file('Empty.csv', `${LIST_HEADER}\n`)], []],
  ])('%s', async (_, files, expected) => {
    const { source, items } = await readImport(files);
    // Holds for the empty list too: the header alone is enough to recognise the source.
    expect(source).toBe('imdb');
    expect(listed(items)).toEqual(expected);
  });

  it('reports a row without an id and a file that is neither ratings nor a list, and reads the rest', async () => {
    const { items, problems } = await readImport([
      file(
        'Mixed.csv',
        [LIST_HEADER, row(1, 'nm0000001', 'A Person'), row(2, 'tt0000008', 'Fine')].join('\n'),
      ),
      file('other.csv', 'Const,Title\ntt0000009,Alone\n'),
    ]);
    expect(listed(items)).toEqual(['Mixed: tt0000008']);
    // Problems carry the file name in lower case, while the list name above keeps its capital. Row
    // 0 marks a complaint about the whole file.
    expect(problems).toEqual([
      { file: 'mixed.csv', row: 2, reason: 'Its IMDb id is missing or not an id.' },
      { file: 'other.csv', row: 0, reason: 'It is neither ratings nor a list.' },
    ]);
  });
});
