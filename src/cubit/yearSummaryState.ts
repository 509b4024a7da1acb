/*
 * The states one year's summary passes through: being read, read, or failed. Each carries its
 * year, stored directly or taken from the summary, so the year can be told in whichever state is
 * current. The `sameFields` overrides compare contents rather than objects, and a field left out
 * of them would not count as a difference.
 */
import type { Failure, FailureKind } from '../models/apiReturnValue';
import type { YearSummary } from '../models/watchingModels';
import { CubitState } from './cubit';

export abstract class YearSummaryState extends CubitState {}

export class YearSummaryLoading extends YearSummaryState {
  constructor(readonly year: number) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.year === other.year;
  }
}

export class YearSummarySuccess extends YearSummaryState {
  constructor(readonly summary: YearSummary) {
    super();
  }

  get year(): number {
    return this.summary.year;
  }

  /**
   * Each read may build a new summary object, so the five figures are compared one by one, not the
   * references.
   */
  protected override sameFields(other: this): boolean {
    const [a, b] = [this.summary, other.summary];
    return (
      a.year === b.year &&
      a.films === b.films &&
      a.episodes === b.episodes &&
      a.minutes === b.minutes &&
      a.busiestMonth === b.busiestMonth
    );
  }
}

export class YearSummaryFailed extends YearSummaryState {
  readonly message: string;
  readonly kind: FailureKind;

  constructor(
    readonly year: number,
    { message, kind }: Failure,
  ) {
    super();
    this.message = message;
    this.kind = kind;
  }

  protected override sameFields(other: this): boolean {
    return this.year === other.year && this.message === other.message && this.kind === other.kind;
  }
}
