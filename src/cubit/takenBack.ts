import type { QueuedChange } from '../services/deviceStore/changeQueue';
import type { ServiceFactory } from '../services/serviceFactory';

/**
 * Tells `listener` of each queued change that, once sent, did not stand as the screen showed it
 * (refused, or superseded by a later change of another device), for the holder to show what the
 * database holds; answers how to stop.
 */
export function followTakenBack(
  services: ServiceFactory,
  listener: (uid: string, change: QueuedChange) => void,
): () => void {
  return (
    services.device?.().onTakenBack((uid, change) => listener(uid, change)) ?? (() => undefined)
  );
}
