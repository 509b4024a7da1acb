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

  protected constructor(
    protected readonly services: ServiceFactory,
    initial: S,
    private readonly states: RequestStates<S, T>,
  ) {
    super(initial);
  }

  protected request(call: () => Promise<ApiReturnValue<T>>): Promise<void> {
    const thisCall = ++this.latestCall;
    this.emit(this.states.loading());
    return this.answer(thisCall, call);
  }

  /**
   * As `request`, sent only once `pauseMs` pass without another call; Loading shows at once, and
   * from then on no earlier call's answer is shown.
   */
  protected requestAfterPause(
    pauseMs: number,
    call: () => Promise<ApiReturnValue<T>>,
  ): Promise<void> {
    const thisCall = ++this.latestCall;
    this.emit(this.states.loading());
    return new Promise((resolve) => setTimeout(resolve, pauseMs)).then(() =>
      thisCall === this.latestCall && !this.isClosed ? this.answer(thisCall, call) : undefined,
    );
  }

  private async answer(thisCall: number, call: () => Promise<ApiReturnValue<T>>): Promise<void> {
    const answer = await call();
    if (thisCall !== this.latestCall) return;
    this.emit(
      answer.value === undefined
        ? this.states.failed(failureOfAnswer(answer))
        : this.states.success(answer.value),
    );
  }
}
