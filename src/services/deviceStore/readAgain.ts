import type { FollowedShow } from '../../models/watchingModels';
import { WATCHLIST_PAGE_SIZE } from '../../models/watchlistModels';
import type { QueuedChange } from './changeQueue';
import type { DeviceStore } from './deviceStore';
import { keepShow, type Writers } from './queuedWrites';

/**
 * Reads again what a change that did not stand touched, through the kept reads (`kept`), so that
 * what the device keeps, and shows without a connection, is what the database holds. A read that
 * fails leaves what was kept.
 */
export async function readAgain(
  kept: Writers,
  store: DeviceStore,
  uid: string,
  change: QueuedChange,
): Promise<void> {
  const { watching, playlist, watchlist } = kept;
  const user = { uid };
  const quietly = (reads: Promise<unknown>[]) =>
    Promise.all(reads.map((read) => read.catch(() => undefined)));
  const show = async (tvId: number) => {
    const answer = await watching.getShow(uid, tvId);
    if (answer.value !== undefined) {
      const fresh: FollowedShow | null = answer.value;
      await keepShow(store, uid, tvId, () => fresh);
    }
    await watching.getSummary(uid);
  };
  const watchlisted = (movieId: number) => [
    watchlist.getEntry(uid, movieId),
    watchlist.getWatchlist(uid, undefined, WATCHLIST_PAGE_SIZE),
  ];
  switch (change.kind) {
    case 'mark':
    case 'status':
      await quietly([show(change.show.tvId)]);
      return;
    case 'unmark':
      await quietly([show(change.tvId)]);
      return;
    case 'rate':
      await quietly([watching.getRating(uid, change.rated, change.id)]);
      return;
    case 'watch':
      await quietly([
        watching.getMovieWatches(uid, change.movie.id),
        ...watchlisted(change.movie.id),
      ]);
      return;
    case 'addFilm':
      await quietly([
        playlist.checkBookmark(change.film, user),
        playlist.getAllPlaylist(user),
        playlist.getDetailsPlaylist(change.playlist),
      ]);
      return;
    case 'removeFilm':
      await quietly([playlist.checkBookmark(change.film, user), playlist.getAllPlaylist(user)]);
      return;
    case 'makePlaylist':
      await quietly([playlist.getAllPlaylist(user)]);
      return;
    case 'watchlistAdd':
      await quietly(watchlisted(change.film.id));
      return;
    case 'watchlistRemove':
      await quietly(watchlisted(change.movieId));
  }
}
