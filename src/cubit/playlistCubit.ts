import type { ContentTypes } from '../models/contentTypes';
import type { FilmModel } from '../models/filmModel';
import type { PlaylistModel } from '../models/playlistModel';
import type { UserModel } from '../models/userModel';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';
import {
  PlaylistFailed,
  PlaylistInitial,
  PlaylistLoading,
  PlaylistState,
  PlaylistSuccess,
} from './playlistState';

/** True when the edit completes, false when it fails. */
async function completes(edit: () => Promise<void>): Promise<boolean> {
  try {
    await edit();
    return true;
  } catch {
    return false;
  }
}

/**
 * The signed-in user's playlists, and every playlist edit. Edits answer a truth value and emit
 * nothing; the screens ask for a fresh list afterwards.
 */
export class PlaylistCubit extends LatestCallCubit<PlaylistState, readonly PlaylistModel[]> {
  constructor(services: ServiceFactory) {
    super(services, new PlaylistInitial(), {
      loading: () => new PlaylistLoading(),
      success: (playlists) => new PlaylistSuccess(playlists),
      failed: (message) => new PlaylistFailed(message),
    });
  }

  getAllPlaylistbyID(user: UserModel): Promise<void> {
    return this.request(() => this.services.playlist().getAllPlaylist(user));
  }

  makePlaylist(playlist: PlaylistModel): Promise<boolean> {
    return completes(() => this.services.playlist().makePlaylist(playlist));
  }

  addFilmToPlaylist(
    film: FilmModel,
    playlist: PlaylistModel,
    contentType: ContentTypes,
  ): Promise<boolean> {
    return completes(() => this.services.playlist().addFilmtoPlaylist(film, playlist, contentType));
  }

  /** A failed read reaches the caller. */
  checkBookmark(film: FilmModel, user: UserModel): Promise<boolean> {
    return this.services.playlist().checkBookmark(film, user);
  }

  /** False when the user has no entry of the film; a failed read or deletion reaches the caller. */
  removeFilmfromPlaylist(film: FilmModel, user: UserModel): Promise<boolean> {
    return this.services.playlist().removeFilm(film, user);
  }

  /** True once the playlist and its entries are deleted. */
  deletePlaylist(playlist: PlaylistModel): Promise<boolean> {
    return completes(() => this.services.playlist().deletePlaylist(playlist));
  }
}
