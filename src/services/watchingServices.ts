import type { Firestore } from 'firebase/firestore/lite';

import { appSettings } from '../config/settings';
import { firestoreDb } from './firebase';
import { AiringServices } from './watching/airingServices';
import { RatingServices } from './watching/ratingServices';
import { ShowServices } from './watching/showServices';
import { WatchingStore } from './watching/watchingStore';
import { WatchServices } from './watching/watchServices';

export { MARKS_PER_BATCH } from './watching/showServices';

/**
 * The user's watching data, under "users/{uid}": followed shows with their watched episodes
 * ("shows"), the diary of watches ("watches"), the user's ratings ("ratings") and when their
 * series air ("summary/airing"), one module per collection. Every operation ends within the database time limit and answers its failure as a
 * sentence.
 */
export type WatchingServices = ShowServices & WatchServices & RatingServices & AiringServices;

class AllWatchingServices extends WatchingStore {
  constructor(
    db: Firestore = firestoreDb(),
    timeLimitMs: number = appSettings().databaseTimeoutMs,
  ) {
    super(db, timeLimitMs);
  }
}

// The collections' methods on one class, so that the app sees one service without forwarding.
for (const part of [ShowServices, WatchServices, RatingServices, AiringServices]) {
  for (const name of Object.getOwnPropertyNames(part.prototype)) {
    const method = Object.getOwnPropertyDescriptor(part.prototype, name);
    if (name !== 'constructor' && method !== undefined) {
      Object.defineProperty(AllWatchingServices.prototype, name, method);
    }
  }
}

export const WatchingServices = AllWatchingServices as unknown as new (
  db?: Firestore,
  timeLimitMs?: number,
) => WatchingServices;
