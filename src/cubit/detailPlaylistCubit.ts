import type { FilmModel } from '../models/filmModel';
import type { PlaylistModel } from '../models/playlistModel';
import type { ServiceFactory } from '../services/serviceFactory';
import {
  DetailPlaylistFailed,
  DetailPlaylistInitial,
  DetailPlaylistLoading,
  DetailPlaylistState,
  DetailPlaylistSuccess,
} from './detailPlaylistState';
import { LatestCallCubit } from './latestCallCubit';

/** The films of the playlist the latest contents page asked for. */
export class DetailPlaylistCubit extends LatestCallCubit<
  DetailPlaylistState,
  readonly FilmModel[]
> {
  constructor(services: ServiceFactory) {
    super(services, new DetailPlaylistInitial(), {
      loading: () => new DetailPlaylistLoading(),
      success: (films) => new DetailPlaylistSuccess(films),
      failed: ({ message }) => new DetailPlaylistFailed(message),
    });
  }

  getFilmFromPlaylist(playlist: PlaylistModel): Promise<void> {
    return this.request(() => this.services.playlist().getDetailsPlaylist(playlist));
  }
}
