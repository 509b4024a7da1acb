import { type ApiReturnValue, type Failure, failureOfAnswer } from '../models/apiReturnValue';
import type { ServiceFactory } from '../services/serviceFactory';
import { Cubit, CubitState } from './cubit';

/** The states one request turns into. */
export interface RequestStates<S extends CubitState, T> {
  loading(): S;
  success(value: T): S;
  failed(failure: Failure): S;
}

/**
 * One catalogue request per call, Loading then Success or Failed. Only the latest call's answer is
 * shown: an older call answering late would show another film or an outdated search.
 */
export abstract class LatestCallCubit<S extends CubitState, T> extends Cubit<S> {
  private latestCall = 0;
  private latestRequest: (() => Promise<ApiReturnValue<T>>) | undefined;

  protected constructor(
    protected readonly services: ServiceFactory,
    initial: S,
    private readonly states: RequestStates<S, T>,
  ) {
    super(initial);
  }

  /** The latest call once more; the answers of earlier ones are dropped. */
  override reload(): void {
    if (this.latestRequest !== undefined) void this.request(this.latestRequest);
  }

  protected async request(call: () => Promise<ApiReturnValue<T>>): Promise<void> {
    this.latestRequest = call;
    const thisCall = ++this.latestCall;
    this.emit(this.states.loading());
    const answer = await call();
    if (thisCall !== this.latestCall) return;
    this.emit(
      answer.value === undefined
        ? this.states.failed(failureOfAnswer(answer))
        : this.states.success(answer.value),
    );
  }
}
