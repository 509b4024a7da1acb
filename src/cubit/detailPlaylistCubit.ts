import { FilmModel } from '../models/filmModel';
import type { PlaylistModel } from '../models/playlistModel';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';
import { followTakenBack } from './takenBack';

/**
 * The films of the playlist the latest contents page asked for, read again when a film added or
 * taken out offline is taken back.
 */
export class DetailPlaylistCubit extends LatestCallCubit<readonly FilmModel[]> {
  private readonly stopFollowing: () => void;

  constructor(services: ServiceFactory) {
    super(services, FilmModel.listEquals);
    this.stopFollowing = followTakenBack(services, (_uid, change) => {
      if (change.kind === 'addFilm' || change.kind === 'removeFilm') this.reload();
    });
  }

  override close(): void {
    this.stopFollowing();
    super.close();
  }

  getFilmFromPlaylist(playlist: PlaylistModel): Promise<void> {
    return this.request(() => this.services.playlist().getDetailsPlaylist(playlist));
  }
}
