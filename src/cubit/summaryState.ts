import type { Failure } from '../models/apiReturnValue';
import type { ShowSummary, SummaryEntry } from '../models/showSummary';
import { CubitState } from './cubit';

export abstract class SummaryState extends CubitState {}

/**
 * The signed-in user's summary of followed shows as far as it is known: `loaded` once read.
 * Each entry keeps its identity until that show changes, so a view of one show redraws alone.
 */
export class ShowsSummary extends SummaryState {
  constructor(
    readonly uid: string | undefined = undefined,
    readonly entries: ShowSummary = new Map(),
    readonly loaded: boolean = false,
    readonly failure: Failure | undefined = undefined,
  ) {
    super();
  }

  entry(tvId: number): SummaryEntry | undefined {
    return this.entries.get(tvId);
  }

  protected override sameFields(other: this): boolean {
    return (
      this.uid === other.uid &&
      this.entries === other.entries &&
      this.loaded === other.loaded &&
      this.failure === other.failure
    );
  }
}
