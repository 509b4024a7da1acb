import type { ApiReturnValue } from '../../models/apiReturnValue';
import type { ChangeQueue, TakenBack } from './changeQueue';
import type { OfflineNotice } from './offlineNotice';

/** What the device keeps, for the holders that show it: the offline notice and the queue. */
export interface DeviceParts {
  readonly notice: OfflineNotice;
  readonly queue: ChangeQueue;
  /** Forgets every trace of the user on the device: their data, their queue, the catalogue. */
  readonly forget: (uid: string) => Promise<void>;
  /**
   * Tells `listener` of each change sent that does not stand (refused, or superseded), once the
   * device's kept reads show what the database holds, for the screens to show it too.
   */
  readonly onTakenBack: (listener: TakenBack) => () => void;
  /**
   * Tells `listener` of the network's answer to a read drawn from the device first (`kept`), once
   * it is kept, when it differs from the kept one, for the screen to show it in its place.
   */
  readonly onFresh: <T>(
    kept: ApiReturnValue<T>,
    listener: (fresh: ApiReturnValue<T>) => void,
  ) => () => void;
}
