import { ApiReturnValue, type FailureKind } from '../../models/apiReturnValue';
import type { FilmModel } from '../../models/filmModel';
import type { PlaylistModel } from '../../models/playlistModel';
import { entryOf, type ShowSummary } from '../../models/showSummary';
import {
  type DiaryEntry,
  EpisodeRef,
  type FollowedShow,
  type UserRating,
} from '../../models/watchingModels';
import {
  WATCHLIST_PAGE_SIZE,
  type WatchlistEntry,
  type WatchlistPage,
} from '../../models/watchlistModels';
import type { PlaylistServices } from '../playlistServices';
import type { Public } from '../serviceFactory';
import type { WatchingServices } from '../watchingServices';
import type { WatchlistServices } from '../watchlistServices';
import type { ChangeQueue, QueuedChange, SendOutcome } from './changeQueue';
import { type DeviceStore, userScope } from './deviceStore';
import { overriding } from './overriding';
import { asAnswer, type Keeping, valueOf } from './storedFirst';

// Failures that say nothing reached the database, or that leave it open: the change waits.
const UNSENT: readonly FailureKind[] = ['offline', 'timeout'];

/** The services whose writes are queued. */
export interface Writers {
  readonly watching: Public<WatchingServices>;
  readonly playlist: Public<PlaylistServices>;
  readonly watchlist: Public<WatchlistServices>;
}

/** Sends one queued change through the services, and tells what came of it. */
export function sendChange(
  writers: Writers,
): (uid: string, change: QueuedChange) => Promise<SendOutcome> {
  return async (uid, change) => {
    const answer = await answerOf(writers, uid, change);
    if (answer.value !== undefined) {
      // A rating answers the one that stands, which may be a later one of another device.
      const stands = change.kind !== 'rate' || ratingStands(change, answer.value);
      return { kind: stands ? 'sent' : 'superseded' };
    }
    const kind = answer.kind ?? 'failed';
    return UNSENT.includes(kind)
      ? { kind: 'unsent' }
      : { kind: 'refused', failure: { message: answer.message, kind } };
  };
}

function ratingStands(change: Extract<QueuedChange, { kind: 'rate' }>, stands: unknown): boolean {
  return (stands as UserRating | null)?.score === change.score;
}

function answerOf(
  { watching, playlist, watchlist }: Writers,
  uid: string,
  change: QueuedChange,
): Promise<ApiReturnValue<unknown>> {
  switch (change.kind) {
    case 'mark':
      return watching.markEpisodes(uid, change.show, change.marks, change.when);
    case 'unmark':
      return watching.unmarkEpisodes(uid, change.tvId, change.refs);
    case 'status':
      return watching.setShowStatus(uid, change.show, change.status);
    case 'watch':
      return watching.logMovieWatch(uid, change.movie, change.at, change.lineId);
    case 'rate':
      return change.score === undefined
        ? watching.clearRating(uid, change.rated, change.id, change.changedAt)
        : watching.setRating(uid, change.rated, change.id, change.score, change.changedAt);
    case 'addFilm':
      return asAnswer(async () => {
        await playlist.addFilmtoPlaylist(change.film, change.playlist, change.contentType);
        return true;
      });
    case 'removeFilm':
      return asAnswer(() => playlist.removeFilm(change.film, change.user));
    case 'makePlaylist':
      return asAnswer(() => playlist.makePlaylist(change.playlist));
    case 'watchlistAdd':
      return watchlist.addToWatchlist(uid, change.film);
    case 'watchlistRemove':
      return watchlist.removeFromWatchlist(uid, change.movieId);
  }
}

/** The diary line of a watch made on the device, as the screens show it until it is read back. */
function watchEntry(
  change: Extract<QueuedChange, { kind: 'watch' }>,
  rewatch: boolean,
): DiaryEntry {
  const { movie, at, lineId } = change;
  return {
    id: lineId,
    kind: 'movie',
    tmdbId: movie.id,
    title: movie.title,
    runtime: movie.runtime ?? 0,
    ...(at === 'unknown' ? {} : { watchedAt: at === 'now' ? new Date() : at }),
    rewatch,
    ...(movie.posterPath ? { posterPath: movie.posterPath } : {}),
  };
}

/** The kept show, in the followed list and in the summary, as `patch` makes it. */
export async function keepShow(
  store: DeviceStore,
  uid: string,
  tvId: number,
  patch: (show: FollowedShow | null) => FollowedShow | null,
): Promise<void> {
  const scope = userScope(uid);
  const one = await store.read<FollowedShow | null>(scope, `show/${tvId}`);
  const list = await store.read<FollowedShow[]>(scope, 'shows');
  const base = one?.value ?? list?.value.find((show) => show.tvId === tvId) ?? null;
  const next = patch(base);
  await store.write(scope, `show/${tvId}`, next);
  if (list !== undefined) {
    const others = list.value.filter((show) => show.tvId !== tvId);
    await store.write(scope, 'shows', next === null ? others : [...others, next]);
  }
  // Up Next is drawn from the summary: its entry follows the marks as the database's does.
  const summary = await store.read<ShowSummary>(scope, 'summary');
  if (summary !== undefined) {
    const entries = new Map(summary.value);
    if (next === null) entries.delete(tvId);
    else entries.set(tvId, entryOf(next, entries.get(tvId)));
    await store.write(scope, 'summary', entries);
  }
}

/** The kept watchlist entry of the film, and its first page, with the film put on or taken off. */
async function keepWatchlisted(
  store: DeviceStore,
  uid: string,
  movieId: number,
  entry: WatchlistEntry | null,
): Promise<void> {
  const scope = userScope(uid);
  await store.write(scope, `watchlist/${movieId}`, entry);
  const key = `watchlist/page/${WATCHLIST_PAGE_SIZE}`;
  const page = await store.read<WatchlistPage>(scope, key);
  if (page === undefined) return;
  const others = page.value.entries.filter((kept) => kept.tmdbId !== movieId);
  await store.write(scope, key, {
    ...page.value,
    entries: entry === null ? others : [entry, ...others],
  });
}

/** The film's title as the device last read its watchlist, for the list of changes. */
async function keptTitle(
  store: DeviceStore,
  uid: string,
  movieId: number,
): Promise<string | undefined> {
  const scope = userScope(uid);
  const entry = await store.read<WatchlistEntry | null>(scope, `watchlist/${movieId}`);
  if (entry?.value) return entry.value.title;
  const page = await store.read<WatchlistPage>(scope, `watchlist/page/${WATCHLIST_PAGE_SIZE}`);
  return page?.value.entries.find((kept) => kept.tmdbId === movieId)?.title;
}

/**
 * The kept reads made to agree with a change made, sent or queued, so that the app opened again
 * without a connection shows it as made.
 */
async function keepAsChanged(store: DeviceStore, uid: string, change: QueuedChange): Promise<void> {
  const scope = userScope(uid);
  const patchShow = (tvId: number, patch: (show: FollowedShow | null) => FollowedShow | null) =>
    keepShow(store, uid, tvId, patch);
  switch (change.kind) {
    case 'mark': {
      const keys = change.marks.map(EpisodeRef.key);
      const latest = [...change.marks].sort(EpisodeRef.compare).at(-1);
      await patchShow(change.show.tvId, (show) => ({
        ...change.show,
        ...show,
        status: 'watching',
        watched: [...new Set([...(show?.watched ?? []), ...keys])],
        ...(latest ? { lastWatched: { season: latest.season, episode: latest.episode } } : {}),
        lastWatchedAt: new Date(),
      }));
      return;
    }
    case 'unmark': {
      const keys = new Set(change.refs.map(EpisodeRef.key));
      await patchShow(change.tvId, (show) =>
        show === null ? null : { ...show, watched: show.watched.filter((key) => !keys.has(key)) },
      );
      return;
    }
    case 'status':
      await patchShow(change.show.tvId, (show) => ({
        ...change.show,
        watched: [],
        ...show,
        status: change.status,
      }));
      return;
    case 'rate': {
      const rating: UserRating | null =
        change.score === undefined
          ? null
          : { kind: change.rated, tmdbId: change.id, score: change.score };
      await store.write(scope, `rating/${change.rated}/${change.id}`, rating);
      return;
    }
    case 'watch': {
      const watches = await store.read<DiaryEntry[]>(scope, `movieWatches/${change.movie.id}`);
      const earlier = (watches?.value ?? []).filter((watch) => watch.id !== change.lineId);
      const entry = watchEntry(change, earlier.length > 0);
      await store.write(scope, `movieWatches/${change.movie.id}`, [entry, ...earlier]);
      // A film watched leaves the watchlist.
      await keepWatchlisted(store, uid, change.movie.id, null);
      return;
    }
    case 'makePlaylist': {
      const lists = await store.read<PlaylistModel[]>(scope, 'playlists');
      const others = (lists?.value ?? []).filter((list) => list.id !== change.playlist.id);
      await store.write(scope, 'playlists', [...others, { ...change.playlist, filmCount: 0 }]);
      return;
    }
    case 'addFilm': {
      await store.write(scope, `bookmark/${change.film.id}`, true);
      const films = await store.read<FilmModel[]>(scope, `playlist/${change.playlist.id}`);
      const others = (films?.value ?? []).filter((film) => film.id !== change.film.id);
      await store.write(scope, `playlist/${change.playlist.id}`, [...others, change.film]);
      return;
    }
    case 'removeFilm':
      await store.write(scope, `bookmark/${change.film.id}`, false);
      return;
    case 'watchlistAdd': {
      const { id, title, posterPath } = change.film;
      const entry = {
        tmdbId: id,
        title,
        ...(posterPath ? { posterPath } : {}),
        addedAt: new Date(),
      };
      await keepWatchlisted(store, uid, id, entry);
      return;
    }
    case 'watchlistRemove':
      await keepWatchlisted(store, uid, change.movieId, null);
      return;
  }
}

/**
 * The writing calls of the watching, playlist and watchlist services, each sent at once while the
 * database answers, and put in the queue (answered as done) when it cannot be reached, or while
 * earlier changes still wait, so that they stay in order.
 */
export function queuedWrites(
  { watching, playlist, watchlist }: Writers,
  queue: ChangeQueue,
  { store, notice }: Keeping,
  newId: () => string,
): Writers {
  /** `kept`: the change as it stands once the database answered `direct` (unless told, as sent). */
  async function queuedOr<T>(
    uid: string,
    change: QueuedChange,
    direct: () => Promise<ApiReturnValue<T>>,
    assumed: T,
    kept: (answered: T) => QueuedChange = () => change,
  ): Promise<ApiReturnValue<T>> {
    if ((await queue.waiting(uid)).length === 0) {
      const answer = await direct();
      if (answer.value !== undefined) {
        notice.answered('database');
        // What a screen reads next without a connection agrees with what was just done.
        await keepAsChanged(store, uid, kept(answer.value));
      }
      if (answer.value !== undefined || !UNSENT.includes(answer.kind ?? 'failed')) return answer;
    }
    await queue.add(uid, change);
    await keepAsChanged(store, uid, change);
    return ApiReturnValue.success(assumed);
  }

  // The change kept as the rating that stands, which may be another device's later one.
  const rated = (change: Extract<QueuedChange, { kind: 'rate' }>) => (stands: UserRating | null) =>
    ({ ...change, score: stands?.score }) as const;

  return {
    watching: overriding(watching, {
      markEpisodes: (uid, show, marks, when) =>
        queuedOr(
          uid,
          { kind: 'mark', show, marks, ...(when === undefined ? {} : { when }) },
          () => watching.markEpisodes(uid, show, marks, when),
          true,
        ),
      unmarkEpisodes: (uid, tvId, refs) =>
        queuedOr(
          uid,
          { kind: 'unmark', tvId, refs },
          () => watching.unmarkEpisodes(uid, tvId, refs),
          true,
        ),
      setShowStatus: (uid, show, status) =>
        queuedOr(
          uid,
          { kind: 'status', show, status },
          () => watching.setShowStatus(uid, show, status),
          true,
        ),
      setRating: (uid, kind, id, score, changedAt = new Date()) => {
        const change = { kind: 'rate', rated: kind, id, score, changedAt } as const;
        return queuedOr(
          uid,
          change,
          () => watching.setRating(uid, kind, id, score, changedAt),
          { kind, tmdbId: id, score },
          rated(change),
        );
      },
      clearRating: (uid, kind, id, changedAt = new Date()) => {
        const change = { kind: 'rate', rated: kind, id, changedAt } as const;
        return queuedOr(
          uid,
          change,
          () => watching.clearRating(uid, kind, id, changedAt),
          null,
          rated(change),
        );
      },
      logMovieWatch: (uid, movie, at, given) => {
        const change = { kind: 'watch', movie, at, lineId: given ?? newId() } as const;
        return queuedOr(
          uid,
          change,
          () => watching.logMovieWatch(uid, movie, at, change.lineId),
          watchEntry(change, false),
        );
      },
    }),
    playlist: overriding(playlist, {
      addFilmtoPlaylist: async (film, list, contentType) => {
        valueOf(
          await queuedOr(
            list.userId ?? '',
            { kind: 'addFilm', film, playlist: list, contentType },
            () =>
              asAnswer(async () => {
                await playlist.addFilmtoPlaylist(film, list, contentType);
                return true;
              }),
            true,
          ),
        );
      },
      removeFilm: async (film, user) =>
        valueOf(
          await queuedOr(
            user.uid ?? '',
            { kind: 'removeFilm', film, user },
            () => asAnswer(() => playlist.removeFilm(film, user)),
            true,
          ),
        ),
      makePlaylist: async (list) => {
        // The id is made here, so the playlist sent twice is one playlist.
        const withId = { ...list, id: list.id ?? playlist.newPlaylistId() };
        return valueOf(
          await queuedOr(
            withId.userId ?? '',
            { kind: 'makePlaylist', playlist: withId },
            () => asAnswer(() => playlist.makePlaylist(withId)),
            { ...withId, image: '' },
          ),
        );
      },
    }),
    watchlist: overriding(watchlist, {
      // The film's id is its entry's: added twice, it is one entry.
      addToWatchlist: (uid, film) =>
        queuedOr(
          uid,
          { kind: 'watchlistAdd', film },
          () => watchlist.addToWatchlist(uid, film),
          true,
        ),
      removeFromWatchlist: async (uid, movieId) => {
        const title = await keptTitle(store, uid, movieId);
        return queuedOr(
          uid,
          { kind: 'watchlistRemove', movieId, ...(title === undefined ? {} : { title }) },
          () => watchlist.removeFromWatchlist(uid, movieId),
          true,
        );
      },
    }),
  };
}
