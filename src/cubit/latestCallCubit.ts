import type { ApiReturnValue } from '../models/apiReturnValue';
import type { ServiceFactory } from '../services/serviceFactory';
import { Cubit } from './cubit';
import { LatestCall } from './latestCall';
import {
  RequestInitial,
  RequestLoading,
  type RequestState,
  RequestSuccess,
  stateOfAnswer,
} from './requestState';

/**
 * One request per call, Loading then Success or Failed. Only the latest call's answer is shown: an
 * older call answering late would show another film or an outdated search. `sameValue` tells an
 * answer equal to the one shown, which is then not delivered again.
 */
export abstract class LatestCallCubit<T> extends Cubit<RequestState<T>> {
  private readonly calls = new LatestCall();
  private latestRequest: (() => Promise<ApiReturnValue<T>>) | undefined;

  protected constructor(
    protected readonly services: ServiceFactory,
    private readonly sameValue: (a: T, b: T) => boolean,
  ) {
    super(new RequestInitial());
  }

  /** The latest call once more; the answers of earlier ones are dropped. */
  override reload(): void {
    if (this.latestRequest !== undefined) void this.request(this.latestRequest);
  }

  protected async request(call: () => Promise<ApiReturnValue<T>>): Promise<void> {
    this.latestRequest = call;
    const isLatest = this.calls.start();
    this.emit(new RequestLoading());
    const answer = await call();
    if (!isLatest()) return;
    this.emit(stateOfAnswer(answer, (value) => new RequestSuccess<T>(value, this.sameValue)));
  }
}
