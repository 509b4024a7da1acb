import type { Failure } from '../models/apiReturnValue';
import type { WatchlistCursor, WatchlistEntry } from '../models/watchlistModels';
import { CubitState } from './cubit';

export abstract class WatchlistState extends CubitState {}

/**
 * The signed-in user's watchlist as far as it is known: the pages read (latest added first), and
 * by movie id whether a film is on it. `listed` once the first page is read; `next` while more
 * pages follow. `busy` holds the films being added or taken off.
 */
export class WatchlistShown extends WatchlistState {
  constructor(
    readonly uid: string | undefined = undefined,
    readonly entries: readonly WatchlistEntry[] = [],
    readonly listed: boolean = false,
    readonly next: WatchlistCursor | undefined = undefined,
    readonly onList: ReadonlyMap<number, boolean> = new Map(),
    readonly busy: ReadonlySet<number> = new Set(),
    readonly failure: Failure | undefined = undefined,
  ) {
    super();
  }

  /** Whether the film is on the watchlist; undefined until known. */
  has(movieId: number): boolean | undefined {
    return this.onList.get(movieId);
  }

  protected override sameFields(other: this): boolean {
    return (
      this.uid === other.uid &&
      this.entries === other.entries &&
      this.listed === other.listed &&
      this.next === other.next &&
      this.onList === other.onList &&
      this.busy === other.busy &&
      this.failure === other.failure
    );
  }
}
