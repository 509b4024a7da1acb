import type { ChangeQueue, QueuedChange } from './changeQueue';
import type { OfflineNotice } from './offlineNotice';

/** What the device keeps, for the holders that show it: the offline notice and the queue. */
export interface DeviceParts {
  readonly notice: OfflineNotice;
  readonly queue: ChangeQueue;
  /** Forgets every trace of the user on the device: their data, their queue, the catalogue. */
  readonly forget: (uid: string) => Promise<void>;
  /** Told of a refused change, to take it back on the screens. */
  readonly onRefused: (listener: (uid: string, change: QueuedChange) => void) => () => void;
}
