import { PlaylistModel } from './playlistModel';

/** The orders the playlists tab can show: recently changed first, by name, newest first. */
export const playlistSorts = ['changed', 'name', 'created'] as const;
export type PlaylistSort = (typeof playlistSorts)[number];

export const playlistSortLabels: Readonly<Record<PlaylistSort, string>> = {
  changed: 'Recently changed',
  name: 'Name',
  created: 'Created',
};

const byName = (a: PlaylistModel, b: PlaylistModel) =>
  PlaylistModel.nameKey(a.playlistName).localeCompare(
    PlaylistModel.nameKey(b.playlistName),
    'en',
  ) || (a.playlistName ?? '').localeCompare(b.playlistName ?? '', 'en');

// Playlists stored before their times were kept count as the oldest.
const newestFirst = (key: 'createdAt' | 'updatedAt') => (a: PlaylistModel, b: PlaylistModel) =>
  (b[key] ?? -Infinity) - (a[key] ?? -Infinity) || 0;

const comparers: Readonly<Record<PlaylistSort, (a: PlaylistModel, b: PlaylistModel) => number>> = {
  changed: newestFirst('updatedAt'),
  name: byName,
  created: newestFirst('createdAt'),
};

/**
 * The playlists in `sort` order. Ties go by name and then by id, so the same playlists always
 * come in the same order, whatever order the database answered in.
 */
export function sortPlaylists(
  playlists: readonly PlaylistModel[],
  sort: PlaylistSort,
): PlaylistModel[] {
  const compare = comparers[sort];
  return [...playlists].sort(
    (a, b) => compare(a, b) || byName(a, b) || (a.id ?? '').localeCompare(b.id ?? ''),
  );
}
