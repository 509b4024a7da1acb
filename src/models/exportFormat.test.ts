/*
 * Checks the export's JSON in both directions: a written export must parse back to the same
 * values, and damaged or foreign input must be refused with the format's own error. The refusals
 * run from a table in which each case spoils one thing.
 */
import { ExportData, ExportFormatError } from './exportFormat';

/**
 * The 250 milliseconds show that the written time keeps more than whole seconds.
 */
const at = new Date('2026-05-03T12:00:00.250Z');
// What the database hands back for a time: something with toDate().
const storedTime = { toDate: () => at, seconds: 1, nanoseconds: 2 };

describe('data.json', () => {
  it('reads back what it wrote, times, nested maps and lists included', () => {
    const text = ExportData.toJson({
      exportedAt: at,
      profile: { email: 'a@b.c', fullname: 'A "B", C', username: 'ab' },
      collections: {
        shows: [
          {
            id: '7',
            fields: {
              tv_id: 7,
              watched: ['S1E1'],
              last_watched: { season: 1, episode: 1 },
              updated_at: storedTime,
            },
          },
        ],
        watches: [{ id: 'x', fields: { watched_at: null, rewatch: true, title: 'Line\nbreak' } }],
      },
    });
    const data = ExportData.parse(text);
    expect(data.version).toBe(1);
    expect(data.exportedAt).toEqual(at);
    expect(data.profile?.fullname).toBe('A "B", C');
    // updated_at went in as an object with toDate() and comes back as a plain Date; its seconds
    // and nanoseconds are not carried over.
    expect(data.collections.shows?.[0]).toEqual({
      id: '7',
      fields: {
        tv_id: 7,
        watched: ['S1E1'],
        last_watched: { season: 1, episode: 1 },
        updated_at: at,
      },
    });
    expect(data.collections.watches?.[0]?.fields).toEqual({
      watched_at: null,
      rewatch: true,
      title: 'Line\nbreak',
    });
  });

  // Passes every check up to the collections, which each case adds itself, so a refusal comes from
  // the part the case changed.
  const valid = {
    format: 'movie-app-export',
    version: 1,
    exportedAt: at.toISOString(),
    profile: null,
  };
  it.each([
    ['not JSON', '{', 'not JSON'],
    ['another file', JSON.stringify({ version: 1 }), 'not an export'],
    ['a newer version', JSON.stringify({ ...valid, version: 2, collections: {} }), 'newer version'],
    [
      'a path in an id',
      JSON.stringify({ ...valid, collections: { shows: [{ id: 'a/b', fields: {} }] } }),
      'document id',
    ],
    [
      'a broken time',
      JSON.stringify({
        ...valid,
        collections: { shows: [{ id: '1', fields: { t: { $time: 'soon' } } }] },
      }),
      'not a time',
    ],
    [
      'fields that are a list',
      JSON.stringify({ ...valid, collections: { shows: [{ id: '1', fields: [] }] } }),
      'set of fields',
    ],
  ])('refuses %s with a readable reason', (_, text, reason) => {
    // Two checks, as toThrow takes either a class or a piece of the message: the first pins the
    // error type, the second the reason.
    expect(() => ExportData.parse(text)).toThrow(ExportFormatError);
    expect(() => ExportData.parse(text)).toThrow(reason);
  });
});
