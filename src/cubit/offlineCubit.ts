import type { QueuedChange } from '../services/deviceStore/changeQueue';
import type { ServiceFactory } from '../services/serviceFactory';
import { Cubit } from './cubit';
import { OfflineShown } from './offlineState';

/** How often changes waiting are tried again while nothing else brings the connection back. */
const RETRY_MS = 10_000;

/**
 * The offline notice and the signed-in user's queue of changes, for the bar and its list; sends
 * the queue when the user is known, when the network answers again and every little while.
 */
export class OfflineCubit extends Cubit<OfflineShown> {
  private uid: string | undefined;
  private retry: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly services: ServiceFactory) {
    super(new OfflineShown(undefined, []));
  }

  /** Follows the notice and the queue, telling `onRefused` of each refusal; answers how to stop. */
  follow(onRefused: (uid: string, change: QueuedChange) => void): () => void {
    const device = this.services.device?.();
    if (device === undefined) return () => undefined;
    const { notice, queue } = device;
    const show = () => {
      const changes = queue.state.uid === this.uid ? queue.state.changes : [];
      this.emit(new OfflineShown(notice.state.shownSince, changes));
      this.keepTrying(changes.some((entry) => entry.refused === undefined));
    };
    const stops = [
      queue.subscribe(show),
      notice.subscribe(show),
      // Any answer from the network says the connection is back.
      notice.onAnswer((source) => {
        if (source === 'database' && this.state.waiting.length > 0) void this.send();
      }),
      // A change superseded by another device's later one is no failure to tell.
      device.onTakenBack((uid, change, refusal) => {
        if (refusal !== undefined) onRefused(uid, change);
      }),
    ];
    const online = () => void this.send();
    globalThis.addEventListener?.('online', online);
    show();
    return () => {
      stops.forEach((stop) => stop());
      globalThis.removeEventListener?.('online', online);
      this.keepTrying(false);
    };
  }

  /** The signed-in user (undefined: nobody): their queue is shown and sent. */
  async userIs(uid: string | undefined): Promise<void> {
    if (uid === this.uid) return;
    this.uid = uid;
    const queue = this.services.device?.().queue;
    if (uid === undefined || queue === undefined) {
      this.emit(new OfflineShown(this.state.shownSince, []));
      return;
    }
    await queue.show(uid);
    await this.send();
  }

  /** Sends the waiting changes now. */
  async send(): Promise<void> {
    const queue = this.services.device?.().queue;
    if (this.uid !== undefined && queue !== undefined) await queue.flush(this.uid);
  }

  /** Sends the waiting changes, and answers how many still wait (no connection). */
  async sendAndCount(): Promise<number> {
    const queue = this.services.device?.().queue;
    if (this.uid === undefined || queue === undefined) return 0;
    await queue.flush(this.uid);
    return (await queue.waiting(this.uid)).length;
  }

  /** Forgets a refused change the user has seen. */
  async dismiss(key: string): Promise<void> {
    const queue = this.services.device?.().queue;
    if (this.uid !== undefined && queue !== undefined) await queue.dismiss(this.uid, key);
  }

  private keepTrying(on: boolean): void {
    if (on && this.retry === undefined) this.retry = setInterval(() => void this.send(), RETRY_MS);
    if (!on && this.retry !== undefined) {
      clearInterval(this.retry);
      this.retry = undefined;
    }
  }
}
