/*
 * Hands each playlist to the playlist service through the inherited request, so a newer call
 * supersedes an older one, and equal film lists are recognised by FilmModel.listEquals.
 */
import { FilmModel } from '../models/filmModel';
import type { PlaylistModel } from '../models/playlistModel';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';

/** The films of the playlist the latest contents page asked for. */
export class DetailPlaylistCubit extends LatestCallCubit<readonly FilmModel[]> {
  constructor(services: ServiceFactory) {
    super(services, FilmModel.listEquals);
  }

  getFilmFromPlaylist(playlist: PlaylistModel): Promise<void> {
    return this.request(() => this.services.playlist().getDetailsPlaylist(playlist));
  }
}
