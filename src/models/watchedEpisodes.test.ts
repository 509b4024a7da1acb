/*
 * Checks the compact text for watched episodes in both directions, its size and reading limits,
 * and how a stored show merges it with the older list of keys. Episodes are compared by their
 * keys.
 */
import { WatchedEpisodes } from './watchedEpisodes';
import { EpisodeRef, FollowedShow } from './watchingModels';

const refs = (...keys: string[]) => keys.map((key) => EpisodeRef.fromKey(key)!);
/**
 * Both ends are included: `run(1, 1, 3)` gives episodes 1, 2 and 3.
 */
const run = (season: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ season, episode: from + i }));

describe('WatchedEpisodes', () => {
  it.each<[string, EpisodeRef[], string]>([
    ['nothing', [], ''],
    ['one episode', refs('S1E3'), '1:3'],
    ['a run, given out of order and twice', refs('S1E3', 'S1E1', 'S1E2', 'S1E2'), '1:1-3'],
    [
      'gaps and seasons in order, specials first',
      refs('S2E5', 'S1E1', 'S2E1', 'S2E2', 'S0E4'),
      '0:4;1:1;2:1-2,5',
    ],
    ['a 10,000-episode season watched through', run(1, 1, 10000), '1:1-10000'],
  ])('writes %s compactly and reads it back', (_case, episodes, text) => {
    expect(WatchedEpisodes.format(episodes)).toBe(text);
    const back = WatchedEpisodes.parse(text).map(EpisodeRef.key);
    // Both sides are sorted as text, so this compares the sets of episodes and not their order;
    // duplicates given are expected back once.
    expect(back.sort()).toEqual([...new Set(episodes.map(EpisodeRef.key))].sort());
  });

  it('keeps every other episode of a 10,000-episode show within the stored size', () => {
    // Every other episode leaves no runs to join: 5,000 separate numbers, about 24,000 characters.
    const odd = run(1, 1, 10000).filter((ref) => ref.episode % 2 === 1);
    expect(WatchedEpisodes.format(odd).length).toBeLessThan(100000);
  });

  // A season that is no number, episode 0 and a backward range are each dropped without losing
  // their neighbours.
  it.each<[string, unknown, string[]]>([
    ['not a text', 42, []],
    [
      'pieces it cannot read, beside good ones',
      '1:1-2;x:3;2:0;3:5-4;4:2',
      ['S1E1', 'S1E2', 'S4E2'],
    ],
  ])('reads %s leniently', (_case, stored, keys) => {
    expect(WatchedEpisodes.parse(stored).map(EpisodeRef.key)).toEqual(keys);
  });

  it('stops reading at the most episodes a show keeps', () => {
    // Nine seasons of 9,999 would be 89,991 episodes; reading ends at 20,000.
    const huge = Array.from({ length: 9 }, (_, s) => `${s + 1}:1-9999`).join(';');
    expect(WatchedEpisodes.parse(huge)).toHaveLength(20000);
  });

  it('reads a show stored in the older list form, the compact form, or both', () => {
    // S1E2 stands in both forms and must come out once; the unreadable key is dropped.
    const both = FollowedShow.fromStored('7', {
      name: 'Harbor',
      watched: ['S1E1', 'S1E2', 'bad'],
      watched_ranges: '1:2-3',
    });
    expect([...both.watched].sort()).toEqual(['S1E1', 'S1E2', 'S1E3']);
  });
});
