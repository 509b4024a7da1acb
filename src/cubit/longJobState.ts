import { CubitState } from './cubit';
import type { RequestFailed } from './requestState';

/** Why the job stopped, in a sentence and as a kind: the request family's failure. */
export { RequestFailed as JobFailed } from './requestState';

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

export type LongJobState<R> = JobIdle | JobRunning | JobFinished<R> | JobCancelled | RequestFailed;
