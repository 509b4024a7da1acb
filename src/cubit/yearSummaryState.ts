import type { YearSummary } from '../services/watchingContract';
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
  constructor(
    readonly year: number,
    readonly message: string,
  ) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.year === other.year && this.message === other.message;
  }
}
