import type { ApiReturnValue } from '../models/apiReturnValue';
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

/**
 * Tells `listener` of the network's answer that follows `answer`, when it was drawn from the
 * device first and the network's differs, for the holder to show it in its place; answers how to
 * stop.
 */
export function followFresh<T>(
  services: ServiceFactory,
  answer: ApiReturnValue<T>,
  listener: (fresh: ApiReturnValue<T>) => void,
): () => void {
  return services.device?.().onFresh(answer, listener) ?? (() => undefined);
}
