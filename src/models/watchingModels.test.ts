/*
 * Checks how stored episode keys, shows and diary lines are read back. Keys have to survive a
 * round trip and sort as numbers. The document cases mix good and bad values, to separate fields
 * that fall back to a default or are left out from those whose absence makes the reader throw.
 */
import { DiaryEntry, EpisodeRef, FollowedShow } from './watchingModels';

/**
 * The date reader asks only for a `toDate` method that returns a valid Date, so this much passes
 * as a stored time.
 */
const at = (date: Date) => ({ toDate: () => date });

describe('EpisodeRef', () => {
  it.each([
    ['S1E3', { season: 1, episode: 3 }],
    ['S0E1', { season: 0, episode: 1 }],
    ['S12E104', { season: 12, episode: 104 }],
    ['S1E0', undefined],
    ['s1e3', undefined],
    ['S1E3 ', undefined],
    ['S-1E3', undefined],
    ['S1', undefined],
  ])('reads the key %s', (key, ref) => {
    // 'S1E0' fits the key pattern but is refused because episodes count from 1; the other refused
    // keys fail the pattern itself.
    expect(EpisodeRef.fromKey(key)).toEqual(ref);
    if (ref !== undefined) expect(EpisodeRef.key(ref)).toBe(key);
  });

  it('orders by season, then episode', () => {
    const refs = [
      { season: 2, episode: 1 },
      { season: 1, episode: 10 },
      { season: 1, episode: 2 },
    ];
    // Compared as numbers, episode 2 precedes 10; as text, 'S1 E10' would come first.
    expect([...refs].sort(EpisodeRef.compare).map(EpisodeRef.label)).toEqual([
      'S1 E2',
      'S1 E10',
      'S2 E1',
    ]);
  });
});

describe('stored watching documents', () => {
  it('read a show, leaving out what cannot be an episode', () => {
    const when = new Date(2026, 0, 2);
    expect(
      FollowedShow.fromStored('1399', {
        tv_id: 1399,
        name: 'Harbor',
        poster_path: '/p.jpg',
        backdrop_path: null,
        status: 'plan',
        watched: ['S1E1', 7, 'nonsense', 'S2E3'],
        last_watched: { season: 2, episode: 3 },
        last_watched_at: at(when),
        updated_at: 'not a time',
      }),
    ).toEqual({
      tvId: 1399,
      name: 'Harbor',
      posterPath: '/p.jpg',
      status: 'plan',
      watched: ['S1E1', 'S2E3'],
      lastWatched: { season: 2, episode: 3 },
      lastWatchedAt: when,
    });
    // 'completed' is not a storable status, so it reads as 'watching'. The id comes from the
    // document's name, not from `tv_id`, which is absent here.
    expect(FollowedShow.fromStored('5', { status: 'completed' })).toEqual({
      tvId: 5,
      name: '',
      status: 'watching',
      watched: [],
    });
    expect(() => FollowedShow.fromStored('abc', {})).toThrow('abc');
  });

  it('read a diary line, and refuse one without its kind, id or date', () => {
    const when = new Date(2026, 4, 3, 12);
    const line = { kind: 'movie', tmdb_id: 550, title: 'Fight Club', watched_at: at(when) };
    // A movie drops the stored season, and a runtime that is not a whole number reads as 0 and
    // doesn't reject the line.
    expect(DiaryEntry.fromStored('m1', { ...line, season: 1, runtime: 7.5 })).toEqual({
      id: 'm1',
      kind: 'movie',
      tmdbId: 550,
      title: 'Fight Club',
      runtime: 0,
      watchedAt: when,
      rewatch: false,
    });
    // Each case overrides one required field of a good line, so that field alone causes the throw.
    for (const broken of [{ kind: 'book' }, { tmdb_id: 0 }, { watched_at: '2026-05-03' }]) {
      expect(() => DiaryEntry.fromStored('m1', { ...line, ...broken })).toThrow('m1');
    }
  });
});
