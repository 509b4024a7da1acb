import { ApiReturnValue } from '../models/apiReturnValue';
import type { ContentTypes } from '../models/contentTypes';
import type { FilmModel } from '../models/filmModel';
import type { PlaylistModel } from '../models/playlistModel';
import type { UserModel } from '../models/userModel';
import { failureOf } from '../services/failureText';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';
import { followTakenBack } from './takenBack';

/** The edit's result, or the sentence that says why it failed. */
async function outcome<T>(edit: () => Promise<T>): Promise<ApiReturnValue<T>> {
  try {
    return ApiReturnValue.success(await edit());
  } catch (error) {
    return ApiReturnValue.failed(failureOf(error));
  }
}

const done = true as const;

/** Compared by list: playlists have no value equality, so every fresh read is shown. */
function samePlaylists(a: readonly PlaylistModel[], b: readonly PlaylistModel[]): boolean {
  return a.length === b.length && a.every((playlist, i) => playlist === b[i]);
}

/**
 * The signed-in user's playlists, and every playlist edit. Edits answer an envelope (a value when
 * done, else the failure's sentence) and emit nothing; the screens ask for a fresh list afterwards.
 * An edit queued and then refused is taken back: the list is read again, and the views showing
 * whether its film is bookmarked are told.
 */
export class PlaylistCubit extends LatestCallCubit<readonly PlaylistModel[]> {
  private readonly filmListeners = new Set<(filmId: number) => void>();
  private readonly stopFollowing: () => void;

  constructor(services: ServiceFactory) {
    super(services, samePlaylists);
    this.stopFollowing = followTakenBack(services, (_uid, change) => {
      if (change.kind === 'makePlaylist') this.reload();
      if (change.kind === 'addFilm' || change.kind === 'removeFilm') {
        this.reload();
        const { id } = change.film;
        if (id !== undefined) this.filmListeners.forEach((listener) => listener(id));
      }
    });
  }

  /** Tells `listener` of each film whose bookmark was taken back; answers how to stop. */
  onBookmarkTakenBack(listener: (filmId: number) => void): () => void {
    this.filmListeners.add(listener);
    return () => this.filmListeners.delete(listener);
  }

  override close(): void {
    this.stopFollowing();
    this.filmListeners.clear();
    super.close();
  }

  getAllPlaylistbyID(user: UserModel): Promise<void> {
    return this.request(() => this.services.playlist().getAllPlaylist(user));
  }

  /** The id a create page keeps for its playlist, so pressing "Create" again makes no second one. */
  newPlaylistId(): string {
    return this.services.playlist().newPlaylistId();
  }

  /** The playlist as stored, with its id. */
  makePlaylist(playlist: PlaylistModel): Promise<ApiReturnValue<PlaylistModel>> {
    return outcome(() => this.services.playlist().makePlaylist(playlist));
  }

  addFilmToPlaylist(
    film: FilmModel,
    playlist: PlaylistModel,
    contentType: ContentTypes,
  ): Promise<ApiReturnValue<true>> {
    return outcome(async () => {
      await this.services.playlist().addFilmtoPlaylist(film, playlist, contentType);
      return done;
    });
  }

  /** A failed read reaches the caller. */
  checkBookmark(film: FilmModel, user: UserModel): Promise<boolean> {
    return this.services.playlist().checkBookmark(film, user);
  }

  /** Whether an entry of the user was taken out (false: there was none). */
  removeFilmfromPlaylist(film: FilmModel, user: UserModel): Promise<ApiReturnValue<boolean>> {
    return outcome(() => this.services.playlist().removeFilm(film, user));
  }

  /** Done once the playlist and all its entries are deleted. */
  deletePlaylist(playlist: PlaylistModel): Promise<ApiReturnValue<true>> {
    return outcome(async () => {
      await this.services.playlist().deletePlaylist(playlist);
      return done;
    });
  }
}
