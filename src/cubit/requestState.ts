import {
  type ApiReturnValue,
  type Failure,
  type FailureKind,
  failureOfAnswer,
} from '../models/apiReturnValue';
import { CubitState } from './cubit';

// Each member holds a mark of its own, so the type checker tells the members apart by class,
// never by their shape.

export class RequestInitial extends CubitState {
  protected readonly initial = true;
}

export class RequestLoading extends CubitState {
  protected readonly loading = true;
}

/** The answer, compared with the holder's own equality so an equal answer redraws nothing. */
export class RequestSuccess<T> extends CubitState {
  constructor(
    readonly value: T,
    private readonly sameValue: (a: T, b: T) => boolean,
  ) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.sameValue(this.value, other.value);
  }
}

/** Why the request failed, in a sentence and as a kind. */
export class RequestFailed extends CubitState {
  protected readonly failed = true;
  readonly message: string;
  readonly kind: FailureKind;

  constructor({ message, kind }: Failure) {
    super();
    this.message = message;
    this.kind = kind;
  }

  protected override sameFields(other: this): boolean {
    return this.message === other.message && this.kind === other.kind;
  }
}

/**
 * The states of a holder of one request's answer, of type `T`; each holder's own state names are
 * aliases of these members.
 */
export type RequestState<T> = RequestInitial | RequestLoading | RequestSuccess<T> | RequestFailed;

/** The state an answer leads to: the family's failure without a value, else what `shown` makes of it. */
export function stateOfAnswer<T, S>(
  answer: ApiReturnValue<T>,
  shown: (value: T) => S,
): S | RequestFailed {
  return answer.value === undefined
    ? new RequestFailed(failureOfAnswer(answer))
    : shown(answer.value);
}
