import {
  type DocumentData,
  type DocumentReference,
  type Firestore,
  writeBatch,
} from 'firebase/firestore/lite';

import { withTimeLimit } from '../shared/timeLimit';
import { answerLost } from './failureText';

// Firestore refuses a batch of more than 500 writes; the rest is room for a caller's own.
export const WRITES_PER_BATCH = 450;

/** One document set (whole, or merged into what is there) or deleted. */
export type BatchWrite =
  | { readonly ref: DocumentReference; readonly data: DocumentData; readonly merge?: boolean }
  | { readonly ref: DocumentReference; readonly remove: true };

export interface BatchOptions {
  readonly timeLimitMs: number;
  /** After each batch has landed, with the writes done so far; a long job reports and yields here. */
  readonly afterBatch?: (written: number) => Promise<void>;
}

/**
 * Commits `writes` in batches within Firestore's limit, one after the other. Sets and deletes land
 * the same way twice, so a batch whose answer is lost is sent once more instead of being taken for
 * failed; any other failure stops here, with what was committed before it kept.
 */
export async function commitInBatches(
  db: Firestore,
  writes: readonly BatchWrite[],
  { timeLimitMs, afterBatch }: BatchOptions,
): Promise<void> {
  for (let start = 0; start < writes.length; start += WRITES_PER_BATCH) {
    const chunk = writes.slice(start, start + WRITES_PER_BATCH);
    const commit = () =>
      withTimeLimit(timeLimitMs, () => {
        const batch = writeBatch(db);
        for (const write of chunk) {
          if ('remove' in write) batch.delete(write.ref);
          else batch.set(write.ref, write.data, { merge: write.merge ?? false });
        }
        return batch.commit();
      });
    try {
      await commit();
    } catch (error) {
      if (!answerLost(error)) throw error;
      await commit();
    }
    await afterBatch?.(start + chunk.length);
  }
}
