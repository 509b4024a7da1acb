import { ApiReturnValue } from '../models/apiReturnValue';
import type { ServiceFactory } from '../services/serviceFactory';
import { DiaryEntry, type WatchedMovie, type WatchWhen } from '../models/watchingModels';
import { Cubit } from './cubit';
import { LatestCall } from './latestCall';
import {
  MovieWatchInitial,
  MovieWatchLoading,
  MovieWatchShown,
  type MovieWatchState,
} from './movieWatchState';
import { stateOfAnswer } from './requestState';
import { followTakenBack } from './takenBack';

/**
 * The signed-in user's watches of one movie, and the logging of another; a watch queued and then
 * refused is taken back.
 */
export class MovieWatchCubit extends Cubit<MovieWatchState> {
  private readonly loads = new LatestCall();
  private readonly stopFollowing: () => void;

  constructor(
    private readonly services: ServiceFactory,
    private readonly movieId: number,
  ) {
    super(new MovieWatchInitial());
    this.stopFollowing = followTakenBack(services, (uid, change) => {
      if (change.kind === 'watch' && change.movie.id === movieId) void this.load(uid, true);
    });
  }

  /** `quietly`: the watches shown stay until the answer. */
  async load(uid: string, quietly = false): Promise<void> {
    const isLatest = this.loads.start();
    if (!quietly || !(this.state instanceof MovieWatchShown)) this.emit(new MovieWatchLoading());
    const answer = await this.services.watching().getMovieWatches(uid, this.movieId);
    if (!isLatest()) return;
    this.emit(stateOfAnswer(answer, (watches) => new MovieWatchShown(watches, false)));
  }

  override close(): void {
    this.stopFollowing();
    super.close();
  }

  /** Logs a watch on `when` ('now': the database's clock); one at a time. */
  async log(
    uid: string,
    movie: WatchedMovie,
    when: Exclude<WatchWhen, 'aired'>,
  ): Promise<ApiReturnValue<DiaryEntry>> {
    const before = this.state;
    if (!(before instanceof MovieWatchShown) || before.logging) {
      return ApiReturnValue.failure('Your watches of this film are still loading.');
    }
    // A load still under way would bring back the watches from before this one.
    this.loads.start();
    this.emit(new MovieWatchShown(before.watches, true));
    const answer = await this.services.watching().logMovieWatch(uid, movie, when);
    const logged = answer.value;
    this.emit(
      new MovieWatchShown(
        logged === undefined
          ? before.watches
          : [logged, ...before.watches].sort(DiaryEntry.newestFirst),
        false,
      ),
    );
    return answer;
  }
}
