import { ApiReturnValue } from '../models/apiReturnValue';
import type { ServiceFactory } from '../services/serviceFactory';
import type { RatingKind } from '../models/watchingModels';
import { Cubit } from './cubit';
import { LatestCall } from './latestCall';
import { RatingInitial, RatingLoading, RatingShown, type RatingState } from './ratingState';
import { stateOfAnswer } from './requestState';

/** A movie or a series, as its rating is kept. */
export type RatingKey = readonly [RatingKind, number];

/**
 * The signed-in user's own rating of one movie or series. A change shows at once and is put back
 * when its write fails; one write runs at a time.
 */
export class RatingCubit extends Cubit<RatingState> {
  private readonly loads = new LatestCall();

  constructor(
    private readonly services: ServiceFactory,
    private readonly key: RatingKey,
  ) {
    super(new RatingInitial());
  }

  async load(uid: string): Promise<void> {
    const isLatest = this.loads.start();
    this.emit(new RatingLoading());
    const [kind, id] = this.key;
    const answer = await this.services.watching().getRating(uid, kind, id);
    if (!isLatest()) return;
    this.emit(stateOfAnswer(answer, (rating) => new RatingShown(rating?.score, false)));
  }

  rate(uid: string, score: number): Promise<ApiReturnValue<true>> {
    const [kind, id] = this.key;
    return this.write(score, () => this.services.watching().setRating(uid, kind, id, score));
  }

  clear(uid: string): Promise<ApiReturnValue<true>> {
    const [kind, id] = this.key;
    return this.write(undefined, () => this.services.watching().clearRating(uid, kind, id));
  }

  private async write(
    score: number | undefined,
    call: () => Promise<ApiReturnValue<true>>,
  ): Promise<ApiReturnValue<true>> {
    const before = this.state;
    // The stars take no input until the score is known and while a write runs.
    if (!(before instanceof RatingShown) || before.saving) return ApiReturnValue.success(true);
    // A load still under way would bring back the score from before this change.
    this.loads.start();
    this.emit(new RatingShown(score, true));
    const answer = await call();
    this.emit(new RatingShown(answer.value === undefined ? before.score : score, false));
    return answer;
  }
}
