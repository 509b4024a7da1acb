import type { Failure } from '../models/apiReturnValue';
import type { FollowedShow } from '../models/watchingModels';
import { CubitState } from './cubit';

export abstract class WatchingState extends CubitState {}

/**
 * The signed-in user's followed shows as far as they are known: by series id, null for a series
 * the user does not follow. `listed` once every followed show has been read. `busy` holds the
 * writes under way, as "<tv id>:<episode key>" or "<tv id>:status".
 */
export class WatchingShows extends WatchingState {
  constructor(
    readonly uid: string | undefined = undefined,
    readonly shows: ReadonlyMap<number, FollowedShow | null> = new Map(),
    readonly listed: boolean = false,
    readonly failures: ReadonlyMap<number | 'list', Failure> = new Map(),
    readonly busy: ReadonlySet<string> = new Set(),
  ) {
    super();
  }

  /** The show as known: undefined until read, null when not followed. */
  show(tvId: number): FollowedShow | null | undefined {
    return this.shows.get(tvId);
  }

  isBusy(tvId: number, what: string): boolean {
    return this.busy.has(`${tvId}:${what}`);
  }

  /** Whether any write of the show is under way. */
  isWriting(tvId: number): boolean {
    return [...this.busy].some((tag) => tag.startsWith(`${tvId}:`));
  }

  protected override sameFields(other: this): boolean {
    return (
      this.uid === other.uid &&
      this.shows === other.shows &&
      this.listed === other.listed &&
      this.failures === other.failures &&
      this.busy === other.busy
    );
  }
}
