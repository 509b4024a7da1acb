import type { Failure, FailureKind } from '../models/apiReturnValue';
import type { DiaryEntry } from '../models/watchingModels';
import { CubitState } from './cubit';

export abstract class DiaryState extends CubitState {}

export class DiaryInitial extends DiaryState {}

export class DiaryLoading extends DiaryState {}

/** Where the reading of further pages stands. */
export type DiaryMore = 'idle' | 'loading' | 'failed' | 'end';

/**
 * The pages read so far, newest watch first, with the user's scores of the movies among them
 * (by movie id).
 */
export class DiaryLoaded extends DiaryState {
  constructor(
    readonly entries: readonly DiaryEntry[],
    readonly scores: ReadonlyMap<number, number>,
    readonly more: DiaryMore,
    /** Why the last page could not be read, while `more` is 'failed'. */
    readonly moreMessage = '',
  ) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return (
      this.more === other.more &&
      this.moreMessage === other.moreMessage &&
      this.entries === other.entries &&
      this.scores === other.scores
    );
  }
}

/** Why the read failed, in a sentence and as a kind. */
export class DiaryFailed extends DiaryState {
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
