import type { Failure, FailureKind } from '../models/apiReturnValue';
import { CubitState } from './cubit';

export class JobIdle extends CubitState {
  protected readonly idle = true;
}

/** `done` of `total` units (rows, documents); `total` is 0 while it is not known yet. */
export class JobRunning extends CubitState {
  constructor(
    readonly done: number,
    readonly total: number,
  ) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.done === other.done && this.total === other.total;
  }
}

export class JobFinished<R> extends CubitState {
  constructor(readonly result: R) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.result === other.result;
  }
}

/** Stopped by the user; what was written before stays. */
export class JobCancelled extends CubitState {
  protected readonly cancelled = true;
}

export class JobFailed extends CubitState {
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

export type LongJobState<R> = JobIdle | JobRunning | JobFinished<R> | JobCancelled | JobFailed;
