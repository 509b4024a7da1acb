import type { ApiReturnValue } from '../../models/apiReturnValue';
import type { FilmModel } from '../../models/filmModel';
import { WATCHLIST_PAGE_SIZE } from '../../models/watchlistModels';
import type { QueuedChange } from './changeQueue';
import { type DeviceStore, userScope } from './deviceStore';
import { keepShow, type Writers } from './queuedWrites';
import { asAnswer } from './storedFirst';

/**
 * Reads again from the database what a change that did not stand touched, and keeps it under the
 * keys the kept reads use, so that what the device shows (at once, or without a connection) is
 * what the database holds. The network is waited for: it has just answered. A read that fails
 * leaves what was kept.
 */
export async function readAgain(
  { watching, playlist, watchlist }: Writers,
  store: DeviceStore,
  uid: string,
  change: QueuedChange,
): Promise<void> {
  const scope = userScope(uid);
  const user = { uid };
  const keep = async <T>(key: string, ask: () => Promise<ApiReturnValue<T>>) => {
    const answer = await ask().catch(() => undefined);
    if (answer?.value !== undefined) await store.write(scope, key, answer.value);
  };
  const show = async (tvId: number) => {
    const answer = await watching.getShow(uid, tvId);
    const fresh = answer.value;
    if (fresh !== undefined) await keepShow(store, uid, tvId, () => fresh);
    await keep('summary', () => watching.getSummary(uid));
  };
  const watchlisted = (movieId: number) => [
    keep(`watchlist/${movieId}`, () => watchlist.getEntry(uid, movieId)),
    keep(`watchlist/page/${WATCHLIST_PAGE_SIZE}`, () =>
      watchlist.getWatchlist(uid, undefined, WATCHLIST_PAGE_SIZE),
    ),
  ];
  const playlists = () => keep('playlists', () => playlist.getAllPlaylist(user));
  const bookmark = (film: FilmModel) =>
    keep(`bookmark/${film.id}`, () => asAnswer(() => playlist.checkBookmark(film, user)));
  const reads = (): Promise<unknown>[] => {
    switch (change.kind) {
      case 'mark':
      case 'status':
        return [show(change.show.tvId)];
      case 'unmark':
        return [show(change.tvId)];
      case 'rate':
        return [
          keep(`rating/${change.rated}/${change.id}`, () =>
            watching.getRating(uid, change.rated, change.id),
          ),
        ];
      case 'watch':
        return [
          keep(`movieWatches/${change.movie.id}`, () =>
            watching.getMovieWatches(uid, change.movie.id),
          ),
          ...watchlisted(change.movie.id),
        ];
      case 'addFilm':
        return [
          bookmark(change.film),
          playlists(),
          keep(`playlist/${change.playlist.id ?? ''}`, () =>
            playlist.getDetailsPlaylist(change.playlist),
          ),
        ];
      case 'removeFilm':
        return [bookmark(change.film), playlists()];
      case 'makePlaylist':
        return [playlists()];
      case 'watchlistAdd':
        return watchlisted(change.film.id);
      case 'watchlistRemove':
        return watchlisted(change.movieId);
    }
  };
  await Promise.all(reads().map((read) => read.catch(() => undefined)));
}
