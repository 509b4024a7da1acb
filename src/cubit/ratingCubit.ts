import { ApiReturnValue } from '../models/apiReturnValue';
import type { ServiceFactory } from '../services/serviceFactory';
import type { RatingKind, UserRating } from '../models/watchingModels';
import { Cubit } from './cubit';
import { LatestCall } from './latestCall';
import { RatingInitial, RatingLoading, RatingShown, type RatingState } from './ratingState';
import { stateOfAnswer } from './requestState';
import { followTakenBack } from './takenBack';

/** A movie or a series, as its rating is kept. */
export type RatingKey = readonly [RatingKind, number];

/**
 * The signed-in user's own rating of one movie or series. A change shows at once and is put back
 * when its write fails; the rating that stands is shown once written (another device's later
 * change, or this one taken back when it was queued and then refused). One write runs at a time.
 */
export class RatingCubit extends Cubit<RatingState> {
  private readonly loads = new LatestCall();
  private readonly stopFollowing: () => void;

  constructor(
    private readonly services: ServiceFactory,
    private readonly key: RatingKey,
  ) {
    super(new RatingInitial());
    const [kind, id] = key;
    this.stopFollowing = followTakenBack(services, (uid, change) => {
      if (change.kind === 'rate' && change.rated === kind && change.id === id) {
        void this.load(uid, true);
      }
    });
  }

  /** `quietly`: the score shown stays until the answer. */
  async load(uid: string, quietly = false): Promise<void> {
    const isLatest = this.loads.start();
    if (!quietly || !(this.state instanceof RatingShown)) this.emit(new RatingLoading());
    const [kind, id] = this.key;
    const answer = await this.services.watching().getRating(uid, kind, id);
    if (!isLatest()) return;
    this.emit(stateOfAnswer(answer, (rating) => new RatingShown(rating?.score, false)));
  }

  override close(): void {
    this.stopFollowing();
    super.close();
  }

  rate(uid: string, score: number): Promise<ApiReturnValue<UserRating | null>> {
    const [kind, id] = this.key;
    return this.write(score, () => this.services.watching().setRating(uid, kind, id, score));
  }

  clear(uid: string): Promise<ApiReturnValue<UserRating | null>> {
    const [kind, id] = this.key;
    return this.write(undefined, () => this.services.watching().clearRating(uid, kind, id));
  }

  private async write(
    score: number | undefined,
    call: () => Promise<ApiReturnValue<UserRating | null>>,
  ): Promise<ApiReturnValue<UserRating | null>> {
    const before = this.state;
    // The stars take no input until the score is known and while a write runs.
    if (!(before instanceof RatingShown) || before.saving) {
      const [kind, id] = this.key;
      const shown = before instanceof RatingShown ? before.score : undefined;
      return ApiReturnValue.success(
        shown === undefined ? null : { kind, tmdbId: id, score: shown },
      );
    }
    // A load still under way would bring back the score from before this change.
    this.loads.start();
    this.emit(new RatingShown(score, true));
    const answer = await call();
    const stands = answer.value === undefined ? before.score : answer.value?.score;
    this.emit(new RatingShown(stands, false));
    return answer;
  }
}
