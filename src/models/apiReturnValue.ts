/**
 * What kind of failure an answer is, so a screen can choose its view without reading the
 * sentence: the record is not there, the request was refused, no answer came in time, no
 * connection at all, too many requests for now (`retryAfterMs` says how long to wait), or
 * anything else.
 */
export type FailureKind =
  'not-found' | 'not-allowed' | 'timeout' | 'offline' | 'rate-limited' | 'failed';

/** A failure's sentence for the user and its kind. */
export interface Failure {
  readonly message: string;
  readonly kind: FailureKind;
}

/**
 * The outcome of a reading service call: callers decide by the presence of `value` alone; a
 * failure carries its kind beside its sentence.
 */
export interface ApiReturnValue<T> {
  readonly value?: T;
  readonly message: string;
  readonly kind?: FailureKind;
  /** With "rate-limited": how long the server asked to wait before the next request. */
  readonly retryAfterMs?: number;
}

export const ApiReturnValue = {
  success<T>(value: T): ApiReturnValue<T> {
    return { value, message: '' };
  },
  failure<T>(message: string, kind: FailureKind = 'failed'): ApiReturnValue<T> {
    return { message, kind };
  },
  failed<T>({ message, kind }: Failure): ApiReturnValue<T> {
    return { message, kind };
  },
};

/** The failure an answer without a value stands for. */
export function failureOfAnswer(answer: ApiReturnValue<unknown>): Failure {
  return { message: answer.message, kind: answer.kind ?? 'failed' };
}
