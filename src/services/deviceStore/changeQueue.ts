import type { Failure } from '../../models/apiReturnValue';
import type { ContentTypes } from '../../models/contentTypes';
import type { FilmModel } from '../../models/filmModel';
import type { PlaylistModel } from '../../models/playlistModel';
import type { UserModel } from '../../models/userModel';
import type { WatchlistFilm } from '../../models/watchlistModels';
import type {
  EpisodeMark,
  EpisodeRef,
  RatingKind,
  ShowInfo,
  ShowStatus,
  WatchedMovie,
  WatchWhen,
} from '../../models/watchingModels';
import { type DeviceStore, queueScope } from './deviceStore';

/** A change made while the database could not be reached, as it is kept until sent. */
export type QueuedChange =
  | {
      readonly kind: 'mark';
      readonly show: ShowInfo;
      readonly marks: readonly EpisodeMark[];
      /** When they were watched (absent: now). */
      readonly when?: WatchWhen;
    }
  | { readonly kind: 'unmark'; readonly tvId: number; readonly refs: readonly EpisodeRef[] }
  | { readonly kind: 'status'; readonly show: ShowInfo; readonly status: ShowStatus }
  | {
      readonly kind: 'watch';
      readonly movie: WatchedMovie;
      readonly at: Exclude<WatchWhen, 'aired'>;
      /** Made on the device, so that a watch sent twice is one line. */
      readonly lineId: string;
    }
  | {
      readonly kind: 'rate';
      readonly rated: RatingKind;
      readonly id: number;
      /** Undefined: the rating taken away. */
      readonly score?: number;
      /** When it was made: of two devices' changes, the later one stands. */
      readonly changedAt: Date;
    }
  | {
      readonly kind: 'addFilm';
      readonly film: FilmModel;
      readonly playlist: PlaylistModel;
      readonly contentType: ContentTypes;
    }
  | { readonly kind: 'removeFilm'; readonly film: FilmModel; readonly user: UserModel }
  | { readonly kind: 'makePlaylist'; readonly playlist: PlaylistModel }
  | { readonly kind: 'watchlistAdd'; readonly film: WatchlistFilm }
  | {
      readonly kind: 'watchlistRemove';
      readonly movieId: number;
      /** As the device knew it, for the list of changes. */
      readonly title?: string;
    };

/** One change in the queue: waiting to be sent, or refused by the database. */
export interface WaitingChange {
  /** Its place in the queue: the keys sort in the order the changes were made. */
  readonly key: string;
  readonly change: QueuedChange;
  /** The database's refusal; the change is not saved and stays only to be shown. */
  readonly refused?: Failure;
}

/** What the database said to a change sent. */
export type SendOutcome =
  | { readonly kind: 'sent' }
  /** No connection, no answer in time: the change stays and is sent again later. */
  | { readonly kind: 'unsent' }
  | { readonly kind: 'refused'; readonly failure: Failure }
  /** Saved, but a later change made on another device stands instead (a rating). */
  | { readonly kind: 'superseded' };

/**
 * Told of a change sent that does not stand as the device showed it: refused (`refusal`), or
 * superseded by a later one of another device.
 */
export type TakenBack = (
  uid: string,
  change: QueuedChange,
  refusal?: Failure,
) => void | Promise<void>;

export interface QueueState {
  readonly uid?: string;
  readonly changes: readonly WaitingChange[];
}

/**
 * The signed-in user's changes made without a connection, kept on the device (so they survive
 * the app being closed) and sent in the order they were made. Each change is safe to send twice,
 * so one whose answer was lost is sent again. A refused change is kept as refused, to be shown;
 * it and a superseded one are told to `onTakenBack` (with the refusal), so that the screens show
 * what the database holds instead.
 */
export class ChangeQueue {
  private current: QueueState = { changes: [] };
  private readonly listeners = new Set<() => void>();
  private sending: Promise<void> | undefined;
  private counter = 0;

  constructor(
    private readonly store: DeviceStore,
    private readonly send: (uid: string, change: QueuedChange) => Promise<SendOutcome>,
    private readonly onTakenBack: TakenBack = () => undefined,
    private readonly now: () => number = Date.now,
  ) {}

  get state(): QueueState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The changes of `uid` still waiting (refused ones aside). */
  async waiting(uid: string): Promise<WaitingChange[]> {
    return (await this.all(uid)).filter((entry) => entry.refused === undefined);
  }

  /** Loads the queue of `uid` for the screens to show. */
  async show(uid: string): Promise<void> {
    const changes = await this.all(uid);
    this.set({ uid, changes });
  }

  /** Puts the change at the end of the queue of `uid`. */
  async add(uid: string, change: QueuedChange): Promise<void> {
    // A time and a counter, both fixed width, so that key order is the order of making.
    const key = `${String(this.now()).padStart(15, '0')}-${String(++this.counter).padStart(6, '0')}`;
    await this.store.write(queueScope(uid), key, { change });
    await this.show(uid);
  }

  /**
   * Sends the waiting changes of `uid` in order, each once it is the oldest; stops at the first
   * that could not be sent, to keep the order. One round at a time.
   */
  flush(uid: string): Promise<void> {
    this.sending ??= this.sendAll(uid).finally(() => {
      this.sending = undefined;
    });
    return this.sending;
  }

  /** Forgets one refused change, once the user has seen it. */
  async dismiss(uid: string, key: string): Promise<void> {
    await this.store.remove(queueScope(uid), key);
    await this.show(uid);
  }

  /** Forgets the whole queue of `uid` (signing out). */
  async clear(uid: string): Promise<void> {
    await this.store.clear(queueScope(uid));
    if (this.current.uid === uid) this.set({ changes: [] });
  }

  private async sendAll(uid: string): Promise<void> {
    for (const entry of await this.waiting(uid)) {
      const outcome = await this.send(uid, entry.change).catch((): SendOutcome => ({
        kind: 'unsent',
      }));
      if (outcome.kind === 'unsent') break;
      if (outcome.kind === 'refused') {
        await this.store.write(queueScope(uid), entry.key, {
          change: entry.change,
          refused: outcome.failure,
        });
        await this.onTakenBack(uid, entry.change, outcome.failure);
      } else {
        await this.store.remove(queueScope(uid), entry.key);
        if (outcome.kind === 'superseded') await this.onTakenBack(uid, entry.change);
      }
    }
    await this.show(uid);
  }

  private async all(uid: string): Promise<WaitingChange[]> {
    const entries = await this.store.entries<Omit<WaitingChange, 'key'>>(queueScope(uid));
    return entries.flatMap(({ key, value }) =>
      typeof value === 'object' && value !== null && 'change' in value
        ? [{ key, change: value.change, ...(value.refused ? { refused: value.refused } : {}) }]
        : [],
    );
  }

  private set(next: QueueState): void {
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }
}
