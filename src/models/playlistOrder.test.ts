/*
 * Sorts small sets of playlists with sortPlaylists in each order and checks the names or ids that
 * come out, including how ties are settled.
 */
import { PlaylistModel } from './playlistModel';
import { type PlaylistSort, sortPlaylists } from './playlistOrder';

/**
 * Times are set together or left out together, since a given `createdAt` decides for both.
 */
const playlist = (id: string, playlistName: string, createdAt?: number, updatedAt?: number) => ({
  ...PlaylistModel.fromJson(id, { playlist_name: playlistName, user_id: 'u1' }),
  ...(createdAt === undefined ? {} : { createdAt, updatedAt }),
});

// Made in the order beach, zoo, Zebra; zoo changed last; "old" and "Old" stored without times.
const lists = [
  playlist('p3', 'Zebra', 30, 30),
  playlist('p1', 'zoo', 20, 50),
  playlist('p9', 'Old'),
  playlist('p2', 'Beach', 10, 10),
  playlist('p8', 'old'),
];

describe('sortPlaylists', () => {
  // Without times, "old" and "Old" count as oldest and tie, so names decide: their lower-cased
  // keys match too, and the raw names then put "old" first.
  it.each<[PlaylistSort, string[]]>([
    ['changed', ['zoo', 'Zebra', 'Beach', 'old', 'Old']],
    ['created', ['Zebra', 'zoo', 'Beach', 'old', 'Old']],
    ['name', ['Beach', 'old', 'Old', 'Zebra', 'zoo']],
  ])('by %s: %p', (sort, names) => {
    expect(sortPlaylists(lists, sort).map((p) => p.playlistName)).toEqual(names);
  });

  it('gives the same order whatever order the playlists came in', () => {
    // Equal names and times leave the id as the last thing that can separate the two.
    const twins = [playlist('b', 'Same', 5, 5), playlist('a', 'Same', 5, 5)];
    for (const sort of ['changed', 'created', 'name'] as const) {
      expect(sortPlaylists(twins, sort).map((p) => p.id)).toEqual(['a', 'b']);
      expect(sortPlaylists([...twins].reverse(), sort).map((p) => p.id)).toEqual(['a', 'b']);
    }
    // The sort works on a copy, so the caller's list keeps its order.
    expect(sortPlaylists(lists, 'name')).not.toBe(lists);
  });
});
