// The holder's states in its own words, on the request family's: its reading and its failure name
// their year, so a switch of years redraws at once.
import type { Failure } from '../models/apiReturnValue';
import type { YearSummary } from '../models/watchingModels';
import { RequestFailed, RequestLoading, type RequestSuccess } from './requestState';

export { RequestSuccess as YearSummarySuccess } from './requestState';

export class YearSummaryLoading extends RequestLoading {
  constructor(readonly year: number) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.year === other.year;
  }
}

export class YearSummaryFailed extends RequestFailed {
  constructor(
    readonly year: number,
    failure: Failure,
  ) {
    super(failure);
  }

  protected override sameFields(other: this): boolean {
    return this.year === other.year && super.sameFields(other);
  }
}

export type YearSummaryState = YearSummaryLoading | RequestSuccess<YearSummary> | YearSummaryFailed;

/** Two summaries of one year that agree on every figure: the same answer. */
export function sameSummary(a: YearSummary, b: YearSummary): boolean {
  return (
    a.year === b.year &&
    a.films === b.films &&
    a.episodes === b.episodes &&
    a.minutes === b.minutes &&
    a.busiestMonth === b.busiestMonth
  );
}
