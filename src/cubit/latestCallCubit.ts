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

  protected async request(call: () => Promise<ApiReturnValue<T>>): Promise<void> {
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
