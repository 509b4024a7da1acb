/**
 * Every collection that holds documents of a user, in one list: the export reads each, the
 * account deletion empties each, and the counts before it count each. A new kind of stored data
 * goes here, or an export leaves it out and a deleted account leaves it behind.
 */
export interface UserCollection {
  /** The collection's name, also its key in an export's `collections`. */
  readonly name: string;
  /**
   * `user`: documents under `users/{uid}/<name>`; `owned`: a top-level collection whose documents
   * carry the owner's uid in `user_id`.
   */
  readonly place: 'user' | 'owned';
  /** What the deletion's summary calls one and several, or nothing when it is not told. */
  readonly noun?: readonly [one: string, several: string];
  /** Made from the others (exported as stored, not brought back: an import makes it anew). */
  readonly derived?: true;
  /** Collections under each of its documents: the app's own records, deleted with it. */
  readonly children?: readonly string[];
}

export const userCollections: readonly UserCollection[] = [
  { name: 'shows', place: 'user', noun: ['show', 'shows'] },
  { name: 'summary', place: 'user', derived: true },
  { name: 'watches', place: 'user', noun: ['watch', 'watches'] },
  { name: 'ratings', place: 'user', noun: ['rating', 'ratings'] },
  // Each import keeps what it added under "added", for its undo.
  { name: 'imports', place: 'user', derived: true, children: ['added'] },
  { name: 'watchlist', place: 'user', noun: ['film on the watchlist', 'films on the watchlist'] },
  { name: 'playlist', place: 'owned', noun: ['playlist', 'playlists'] },
  // Playlist entries go with their playlists: not counted apart.
  { name: 'film', place: 'owned' },
];

/** The one document that says an account deletion has begun: `users/{uid}/account/deletion`. */
export const DELETION_MARKER = { collection: 'account', id: 'deletion' } as const;

/** How many documents each of `userCollections` holds for a user, by name. */
export type UserDataCounts = { readonly [name: string]: number };
