/*
 * The states of an import being prepared, from nothing chosen through reading to a review or a
 * failure. Those with fields define through sameFields when two of them count as equal.
 */
import type { Failure, FailureKind } from '../models/apiReturnValue';
import type { ParsedImport } from '../services/import/importItems';
import type { ReviewRow } from '../services/import/matchImport';
import { CubitState } from './cubit';

export class ImportEmpty extends CubitState {
  /**
   * A protected member makes TypeScript tell this class from unrelated ones of the same shape.
   */
  protected readonly empty = true;
}

/** Reading the files, then finding their titles: `found` of `total` titles. */
export class ImportReading extends CubitState {
  constructor(
    readonly found: number,
    readonly total: number,
  ) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.found === other.found && this.total === other.total;
  }
}

/** What the files hold, title by title, before anything is written. */
export class ImportReview extends CubitState {
  constructor(
    readonly parsed: ParsedImport,
    readonly rows: readonly ReviewRow[],
  ) {
    super();
  }

  /**
   * Compared by identity: a changed row has to come in a new array, as ImportCubit.changeRow makes
   * it, since a row altered in place would look like the same state.
   */
  protected override sameFields(other: this): boolean {
    return this.parsed === other.parsed && this.rows === other.rows;
  }
}

export class ImportUnreadable extends CubitState {
  readonly message: string;
  readonly kind: FailureKind;

  constructor({ message, kind }: Failure) {
    super();
    this.message = message;
    this.kind = kind;
  }

  protected override sameFields(other: this): boolean {
    return this.message === other.message;
  }
}

export type ImportState = ImportEmpty | ImportReading | ImportReview | ImportUnreadable;
