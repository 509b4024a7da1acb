// Test support: a user's account filled with every kind of data, past the security rules.
import {
  doc,
  type Firestore,
  Timestamp,
  writeBatch,
  type DocumentData,
} from 'firebase/firestore/lite';

export interface SeedSizes {
  readonly shows: number;
  /** Movie watches, every third a rewatch of the one before. */
  readonly movieWatches: number;
  /** Episode watches, spread over the shows. */
  readonly episodeWatches: number;
  readonly ratings: number;
  readonly playlists: number;
  readonly filmsPerPlaylist: number;
  /** Films on the watchlist. */
  readonly watchlist?: number;
}

/**
 * Gives day `n` after 1 January 2024, at noon UTC; `Date.UTC` rolls days past a month's end into
 * the next months, so n = 31 is 1 February. The remainder keeps big accounts within 900 days: n =
 * 900 lands on 1 January 2024 again, so dates are not unique and don't keep rising with `n`.
 */
const day = (n: number) => Timestamp.fromDate(new Date(Date.UTC(2024, 0, 1 + (n % 900), 12)));

/** Titles with what CSV must quote: commas, quotes, line breaks. */
const title = (n: number) =>
  n % 7 === 0 ? `Film ${n}, "the cut"` : n % 11 === 0 ? `Film ${n}\nPart two` : `Film ${n}`;

/** The documents of `uid` for `sizes`, as the app stores them, by path. */
export function seededDocuments(uid: string, sizes: SeedSizes): [string, DocumentData][] {
  const docs: [string, DocumentData][] = [];
  // Rounded up so that the shows have room for the whole total: 10 episodes over 3 shows gives 4
  // each, filled as 4, 4 and 2. `Math.max` avoids dividing by zero; with no shows the loop below
  // doesn't run and no episodes are made.
  const episodesPerShow = Math.ceil(sizes.episodeWatches / Math.max(1, sizes.shows));
  // Counts across the shows, not within one: it stops the loop at the exact total and gives each
  // episode its own step in time.
  let episodes = 0;
  for (let s = 1; s <= sizes.shows; s += 1) {
    const tvId = 1000 + s;
    const watched: string[] = [];
    for (let e = 1; e <= episodesPerShow && episodes < sizes.episodeWatches; e += 1) {
      episodes += 1;
      // Must name the same episode as the watch document below. Episodes run from 1 without gaps,
      // so `watched.length` is also the number of the last one, which `last_watched` relies on.
      watched.push(`S1E${e}`);
      docs.push([
        `users/${uid}/watches/tv_${tvId}_1_${e}`,
        {
          kind: 'episode',
          tmdb_id: tvId,
          season: 1,
          episode: e,
          title: `Show ${s}`,
          episode_name: `Episode ${e}`,
          poster_path: null,
          runtime: 45,
          watched_at: day(episodes),
          rewatch: false,
          created_at: day(episodes),
        },
      ]);
    }
    // Pushed after the episode loop because it needs the full `watched` list. A show that got no
    // episodes leaves out both last-watched fields instead of storing them empty.
    docs.push([
      `users/${uid}/shows/${tvId}`,
      {
        tv_id: tvId,
        name: `Show ${s}`,
        poster_path: `/show${s}.jpg`,
        backdrop_path: null,
        status: s % 3 === 0 ? 'plan' : 'watching',
        watched,
        ...(watched.length > 0
          ? { last_watched: { season: 1, episode: watched.length }, last_watched_at: day(s) }
          : {}),
        updated_at: day(s),
      },
    ]);
  }
  for (let w = 1; w <= sizes.movieWatches; w += 1) {
    // Three watches in a row share a film: w = 1, 2 and 3 give 502, w = 4 gives 504. The first of
    // each three has `rewatch` false, the other two true. The path uses `w`, so repeats stay
    // separate documents.
    const movie = 500 + Math.ceil(w / 3) * 2;
    docs.push([
      `users/${uid}/watches/movie${w}`,
      {
        kind: 'movie',
        tmdb_id: movie,
        title: title(movie),
        poster_path: `/m${movie}.jpg`,
        runtime: 100 + (w % 50),
        // Every tenth without a date ("I don't remember").
        watched_at: w % 10 === 0 ? null : day(w),
        rewatch: w % 3 !== 1,
        created_at: day(w),
      },
    ]);
  }
  for (let r = 1; r <= sizes.ratings; r += 1) {
    const kind = r % 4 === 0 ? 'tv' : 'movie';
    // The ids meet those made above: r = 1 rates film 502, the first one watched, and r = 4 rates
    // show 1004. Scores stay within 1 to 10: r = 9 gives 10, r = 10 gives 1.
    const id = kind === 'tv' ? 1000 + r : 500 + r * 2;
    docs.push([
      `users/${uid}/ratings/${kind}_${id}`,
      { kind, tmdb_id: id, score: 1 + (r % 10), rated_at: day(r) },
    ]);
  }
  for (let f = 1; f <= (sizes.watchlist ?? 0); f += 1) {
    // Starts at 9001, far above the watched films, whose ids start at 502.
    const movie = 9000 + f;
    docs.push([
      `users/${uid}/watchlist/${movie}`,
      { tmdb_id: movie, title: title(movie), poster_path: null, added_at: day(f) },
    ]);
  }
  for (let p = 1; p <= sizes.playlists; p += 1) {
    // Holds `uid` because `playlist` is one collection for all users: two seeded accounts must not
    // write the same document.
    const id = `${uid}-list-${p}`;
    docs.push([
      `playlist/${id}`,
      {
        playlist_name: `List ${p}, mine`,
        user_id: uid,
        image: '',
        created_at: day(p),
        updated_at: day(p),
      },
    ]);
    for (let f = 1; f <= sizes.filmsPerPlaylist; f += 1) {
      // Unique across playlists only while `filmsPerPlaylist` is below 1000: film 1001 of playlist
      // 1 would be 2001, the first of playlist 2, and share its path.
      const filmId = p * 1000 + f;
      docs.push([
        `film/${uid}_${filmId}`,
        {
          title: title(filmId),
          media_type: f % 2 === 0 ? 'tv' : 'movie',
          rating: 7.5,
          poster: `/f${filmId}.jpg`,
          playlist_id: id,
          user_id: uid,
          film_id: filmId,
        },
      ]);
    }
  }
  return docs;
}

/** Writes the documents in batches. */
export async function seedAccount(
  db: Firestore,
  uid: string,
  sizes: SeedSizes,
): Promise<[string, DocumentData][]> {
  const docs = seededDocuments(uid, sizes);
  // Firestore has a cap of 500 writes to a batch, and 450 stays under it: 1000 documents go as
  // 450, 450 and 100. Batches commit one after another, so a failure leaves the earlier ones
  // stored; a second run with the same arguments sets the same paths again.
  for (let start = 0; start < docs.length; start += 450) {
    const batch = writeBatch(db);
    for (const [path, data] of docs.slice(start, start + 450)) batch.set(doc(db, path), data);
    await batch.commit();
  }
  return docs;
}
