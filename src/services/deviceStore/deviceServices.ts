import type { DeviceParts } from './deviceParts';
import { overriding } from './overriding';
import type { ServiceFactory } from '../serviceFactory';
import { ChangeQueue, type TakenBack } from './changeQueue';
import { CATALOGUE_SCOPE, type DeviceStore, queueScope, userScope } from './deviceStore';
import {
  keptPlaylistReads,
  keptUserServices,
  keptWatchingReads,
  keptWatchlistReads,
  rememberedAccount,
} from './keptReads';
import { FreshAnswers } from './freshAnswers';
import { OfflineNotice } from './offlineNotice';
import { queuedWrites, sendChange, type Writers } from './queuedWrites';
import { readAgain } from './readAgain';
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
  const keeping: Keeping = { store, notice, slowMs, fresh: new FreshAnswers() };
  const takenBackListeners = new Set<TakenBack>();
  const queue = new ChangeQueue(
    store,
    (uid, change) => sendChange(writers())(uid, change),
    async (uid, change, refusal) => {
      // The device first, so that a screen reading again finds what the database holds.
      await readAgain(writers(), store, uid, change);
      takenBackListeners.forEach((listener) => void listener(uid, change, refusal));
    },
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
    onTakenBack: (listener) => {
      takenBackListeners.add(listener);
      return () => takenBackListeners.delete(listener);
    },
    onFresh: (kept, listener) => keeping.fresh.follow(kept, listener),
  };
  const writers = (): Writers => ({
    watching: base.watching(),
    playlist: base.playlist(),
    watchlist: base.watchlist(),
  });
  const kept = (): Writers => {
    const writes = queuedWrites(writers(), queue, keeping, () => base.playlist().newPlaylistId());
    return {
      watching: keptWatchingReads(writes.watching, keeping),
      playlist: keptPlaylistReads(writes.playlist, keeping),
      watchlist: keptWatchlistReads(writes.watchlist, keeping),
    };
  };
  return {
    film: base.film,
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
    watching: () => kept().watching,
    playlist: () => kept().playlist,
    watchlist: () => kept().watchlist,
    device: () => parts,
    keeping,
  };
}
