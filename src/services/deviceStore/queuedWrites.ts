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
import type { PlaylistServices } from '../playlistServices';
import type { Public } from '../serviceFactory';
import type { WatchingServices } from '../watchingServices';
import type { ChangeQueue, QueuedChange, SendOutcome } from './changeQueue';
import { type DeviceStore, userScope } from './deviceStore';
import { overriding } from './overriding';
import { asAnswer, type Keeping, valueOf } from './storedFirst';

// Failures that say nothing reached the database, or that leave it open: the change waits.
const UNSENT: readonly FailureKind[] = ['offline', 'timeout'];

/** Sends one queued change through the services, and tells what came of it. */
export function sendChange(
  watching: Public<WatchingServices>,
  playlist: Public<PlaylistServices>,
): (uid: string, change: QueuedChange) => Promise<SendOutcome> {
  return async (uid, change) => {
    const answer = await answerOf(watching, playlist, uid, change);
    if (answer.value !== undefined) return { kind: 'sent' };
    const kind = answer.kind ?? 'failed';
    return UNSENT.includes(kind)
      ? { kind: 'unsent' }
      : { kind: 'refused', failure: { message: answer.message, kind } };
  };
}

function answerOf(
  watching: Public<WatchingServices>,
  playlist: Public<PlaylistServices>,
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
        ? watching.clearRating(uid, change.rated, change.id)
        : watching.setRating(uid, change.rated, change.id, change.score);
    case 'addFilm':
      return asAnswer(async () => {
        await playlist.addFilmtoPlaylist(change.film, change.playlist, change.contentType);
        return true;
      });
    case 'removeFilm':
      return asAnswer(() => playlist.removeFilm(change.film, change.user));
    case 'makePlaylist':
      return asAnswer(() => playlist.makePlaylist(change.playlist));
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

/**
 * The kept reads made to agree with a change made, sent or queued, so that the app opened again
 * without a connection shows it as made.
 */
async function keepAsChanged(store: DeviceStore, uid: string, change: QueuedChange): Promise<void> {
  const scope = userScope(uid);
  const patchShow = async (
    tvId: number,
    patch: (show: FollowedShow | null) => FollowedShow | null,
  ) => {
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
  };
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
    default:
  }
}

/**
 * The writing calls of the watching and playlist services, each sent at once while the database
 * answers, and put in the queue (answered as done) when it cannot be reached, or while earlier
 * changes still wait, so that they stay in order.
 */
export function queuedWrites(
  watching: Public<WatchingServices>,
  playlist: Public<PlaylistServices>,
  queue: ChangeQueue,
  { store, notice }: Keeping,
  newId: () => string,
): { watching: Public<WatchingServices>; playlist: Public<PlaylistServices> } {
  async function queuedOr<T>(
    uid: string,
    change: QueuedChange,
    direct: () => Promise<ApiReturnValue<T>>,
    assumed: T,
  ): Promise<ApiReturnValue<T>> {
    if ((await queue.waiting(uid)).length === 0) {
      const answer = await direct();
      if (answer.value !== undefined) {
        notice.answered('database');
        // What a screen reads next without a connection agrees with what was just done.
        await keepAsChanged(store, uid, change);
      }
      if (answer.value !== undefined || !UNSENT.includes(answer.kind ?? 'failed')) return answer;
    }
    await queue.add(uid, change);
    await keepAsChanged(store, uid, change);
    return ApiReturnValue.success(assumed);
  }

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
      setRating: (uid, rated, id, score) =>
        queuedOr(
          uid,
          { kind: 'rate', rated, id, score },
          () => watching.setRating(uid, rated, id, score),
          true,
        ),
      clearRating: (uid, rated, id) =>
        queuedOr(
          uid,
          { kind: 'rate', rated, id },
          () => watching.clearRating(uid, rated, id),
          true,
        ),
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
  };
}
