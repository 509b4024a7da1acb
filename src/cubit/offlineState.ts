import type { WaitingChange } from '../services/deviceStore/changeQueue';
import { CubitState } from './cubit';

/** What the offline bar shows: since when the screens show kept data, and the queued changes. */
export class OfflineShown extends CubitState {
  constructor(
    /** The fetch time of the oldest kept answer on the screens; undefined: online. */
    readonly shownSince: number | undefined,
    readonly changes: readonly WaitingChange[],
  ) {
    super();
  }

  get waiting(): readonly WaitingChange[] {
    return this.changes.filter((entry) => entry.refused === undefined);
  }

  get refused(): readonly WaitingChange[] {
    return this.changes.filter((entry) => entry.refused !== undefined);
  }

  protected override sameFields(other: this): boolean {
    return this.shownSince === other.shownSince && this.changes === other.changes;
  }
}

export type OfflineState = OfflineShown;
