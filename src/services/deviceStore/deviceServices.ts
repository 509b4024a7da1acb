import type { DeviceParts } from './deviceParts';
import { overriding } from './overriding';
import type { ServiceFactory } from '../serviceFactory';
import { ChangeQueue, type QueuedChange } from './changeQueue';
import { CATALOGUE_SCOPE, type DeviceStore, queueScope, userScope } from './deviceStore';
import {
  keptPlaylistReads,
  keptUserServices,
  keptWatchingReads,
  rememberedAccount,
} from './keptReads';
import { OfflineNotice } from './offlineNotice';
import { queuedWrites, sendChange } from './queuedWrites';
import type { Keeping } from './storedFirst';

/** Answers a network call counts as slow after, when something is kept to show instead. */
export const SLOW_MS = 2_500;

/**
 * The services with the device store between them and the network: reads kept and shown from the
 * device when the network is away or slow, changes queued when the database cannot be reached.
 * The catalogue is wrapped where it is made, with its locale (see `appServices`).
 */
export function withDevice(
  base: Omit<ServiceFactory, 'device'>,
  store: DeviceStore,
  slowMs = SLOW_MS,
): ServiceFactory & { readonly device: () => DeviceParts; readonly keeping: Keeping } {
  const notice = new OfflineNotice();
  const keeping: Keeping = { store, notice, slowMs };
  const refusedListeners = new Set<(uid: string, change: QueuedChange) => void>();
  const queue = new ChangeQueue(
    store,
    (uid, change) => sendChange(base.watching(), base.playlist())(uid, change),
    (uid, change) => refusedListeners.forEach((listener) => listener(uid, change)),
  );
  const parts: DeviceParts = {
    notice,
    queue,
    forget: async (uid) => {
      await queue.clear(uid);
      await store.clear(userScope(uid));
      await store.clear(queueScope(uid));
      await store.clear(CATALOGUE_SCOPE);
    },
    onRefused: (listener) => {
      refusedListeners.add(listener);
      return () => refusedListeners.delete(listener);
    },
  };
  const writes = () =>
    queuedWrites(base.watching(), base.playlist(), queue, keeping, () =>
      base.playlist().newPlaylistId(),
    );
  return {
    film: base.film,
    watchlist: base.watchlist,
    importing: base.importing,
    user: () => {
      const user = keptUserServices(base.user(), keeping);
      return overriding(user, {
        signOut: async () => {
          const uid = await rememberedAccount(keeping);
          await user.signOut();
          if (uid !== undefined) await parts.forget(uid);
        },
        // The account is gone: so is what the device kept of it.
        deleteAccount: async (password, afterStep) => {
          const uid = await rememberedAccount(keeping);
          await user.deleteAccount(password, afterStep);
          if (uid !== undefined) await parts.forget(uid);
        },
      });
    },
    watching: () => keptWatchingReads(writes().watching, keeping),
    playlist: () => keptPlaylistReads(writes().playlist, keeping),
    device: () => parts,
    keeping,
  };
}
