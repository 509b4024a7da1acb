/** The outcome of a reading service call: callers decide by the presence of `value` alone. */
export interface ApiReturnValue<T> {
  readonly value?: T;
  readonly message: string;
}

export const ApiReturnValue = {
  success<T>(value: T): ApiReturnValue<T> {
    return { value, message: '' };
  },
  failure<T>(message: string): ApiReturnValue<T> {
    return { message };
  },
};
