import {
  collection,
  type CollectionReference,
  doc,
  documentId,
  type DocumentReference,
  type Firestore,
  getCount,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  type Query,
  type QueryConstraint,
  serverTimestamp,
  startAfter,
  where,
  writeBatch,
} from 'firebase/firestore/lite';

import type { ExportedProfile } from '../models/exportFormat';
import {
  DELETION_MARKER,
  type UserCollection,
  userCollections,
  type UserDataCounts,
} from '../models/userCollections';
import { withTimeLimit } from '../shared/timeLimit';
import { commitInBatches, WRITES_PER_BATCH } from './batchWrites';

// Read a page at a time: a large account never sits in one answer.
export const READ_PAGE = 500;

export type { UserDataCounts } from '../models/userCollections';

/** Every document of the user as stored, for an export. */
export interface UserData {
  readonly profile: ExportedProfile | null;
  readonly collections: {
    readonly [name: string]: readonly { readonly id: string; readonly fields: object }[];
  };
}

export interface UserDataOptions {
  readonly timeLimitMs: number;
  /** After each page read or batch deleted, with the documents done so far and the total. */
  readonly afterStep?: (done: number, total: number) => Promise<void>;
}

function userPath(uid: string): string {
  // A "/" would reach into another path; the rules would refuse it, but never send it.
  if (uid === '' || uid.includes('/')) throw new Error('Please sign in again.');
  return uid;
}

/** The user's documents of one collection. */
function owned(db: Firestore, uid: string, { name, place }: UserCollection): Query {
  return place === 'user'
    ? collection(db, 'users', userPath(uid), name)
    : query(collection(db, name), where('user_id', '==', userPath(uid)));
}

function profileRef(db: Firestore, uid: string): DocumentReference {
  return doc(db, 'users', userPath(uid));
}

function markerRef(db: Firestore, uid: string): DocumentReference {
  const marker: CollectionReference = collection(
    db,
    'users',
    userPath(uid),
    DELETION_MARKER.collection,
  );
  return doc(marker, DELETION_MARKER.id);
}

/** Counted by the database, never by reading the documents. */
export async function countUserData(
  db: Firestore,
  uid: string,
  timeLimitMs: number,
): Promise<UserDataCounts> {
  const counts = await withTimeLimit(timeLimitMs, () =>
    Promise.all(userCollections.map((place) => getCount(owned(db, uid, place)))),
  );
  return Object.fromEntries(
    userCollections.map(({ name }, i) => [name, counts[i]?.data().count ?? 0]),
  );
}

/** Whether the user has any document beside the profile. */
export async function hasUserData(
  db: Firestore,
  uid: string,
  timeLimitMs: number,
): Promise<boolean> {
  const firsts = await withTimeLimit(timeLimitMs, () =>
    Promise.all(userCollections.map((place) => getDocs(query(owned(db, uid, place), limit(1))))),
  );
  return firsts.some((answer) => !answer.empty);
}

/** Reads every document of the user, a page at a time, each page within the time limit. */
export async function readUserData(
  db: Firestore,
  uid: string,
  { timeLimitMs, afterStep }: UserDataOptions,
): Promise<UserData> {
  const counts = await countUserData(db, uid, timeLimitMs);
  const total = Object.values(counts).reduce((sum, n) => sum + n, 0);
  const profile = await withTimeLimit(timeLimitMs, () => getDoc(profileRef(db, uid)));
  const data = profile.data();
  const collections: Record<string, { id: string; fields: object }[]> = {};
  let done = 0;
  for (const place of userCollections) {
    const docs: { id: string; fields: object }[] = [];
    let after: string | undefined;
    for (;;) {
      const constraints: QueryConstraint[] = [orderBy(documentId())];
      if (after !== undefined) constraints.push(startAfter(after));
      constraints.push(limit(READ_PAGE));
      const page = await withTimeLimit(timeLimitMs, () =>
        getDocs(query(owned(db, uid, place), ...constraints)),
      );
      page.docs.forEach((stored) => docs.push({ id: stored.id, fields: stored.data() }));
      done += page.docs.length;
      await afterStep?.(done, Math.max(total, done));
      if (page.docs.length < READ_PAGE) break;
      after = page.docs[page.docs.length - 1]?.id;
    }
    collections[place.name] = docs;
  }
  return {
    profile:
      data === undefined
        ? null
        : {
            email: String(data.email ?? ''),
            fullname: String(data.fullname ?? ''),
            username: String(data.username ?? ''),
          },
    collections,
  };
}

/** Whether a deletion of the user's data has begun and not finished. */
export async function deletionPending(
  db: Firestore,
  uid: string,
  timeLimitMs: number,
): Promise<boolean> {
  return (await withTimeLimit(timeLimitMs, () => getDoc(markerRef(db, uid)))).exists();
}

/**
 * Deletes every document of the user: first the mark that a deletion has begun (and the flag on
 * the profile that points to it), so that one cut short is finished at the next sign-in; then each collection a batch at a time (entries before
 * their playlists); then the profile. `keepMarker` leaves the mark for whoever deletes the account.
 */
export async function deleteUserData(
  db: Firestore,
  uid: string,
  { timeLimitMs, afterStep }: UserDataOptions,
  keepMarker = false,
): Promise<void> {
  // The profile says so with the mark, in one commit: a start reads the mark only when told.
  const profile = await withTimeLimit(timeLimitMs, () => getDoc(profileRef(db, uid)));
  const marking = writeBatch(db).set(markerRef(db, uid), { started_at: serverTimestamp() });
  if (profile.exists()) marking.update(profileRef(db, uid), { deleting: true });
  await withTimeLimit(timeLimitMs, () => marking.commit());
  const counts = await countUserData(db, uid, timeLimitMs);
  const total = Object.values(counts).reduce((sum, n) => sum + n, 0) + 1;
  let done = 0;
  for (const place of [...userCollections].reverse()) {
    for (;;) {
      const page = await withTimeLimit(timeLimitMs, () =>
        getDocs(query(owned(db, uid, place), limit(WRITES_PER_BATCH))),
      );
      if (page.empty) break;
      for (const parent of page.docs) {
        for (const child of place.children ?? []) {
          await deleteAll(db, collection(parent.ref, child), timeLimitMs);
        }
      }
      await commitInBatches(
        db,
        page.docs.map((stored) => ({ ref: stored.ref, remove: true as const })),
        { timeLimitMs },
      );
      done += page.docs.length;
      await afterStep?.(done, Math.max(total, done + 1));
    }
  }
  const last = [{ ref: profileRef(db, uid), remove: true as const }];
  if (!keepMarker) last.push({ ref: markerRef(db, uid), remove: true as const });
  await commitInBatches(db, last, { timeLimitMs });
  await afterStep?.(done + 1, Math.max(total, done + 1));
}

/** Every document of `documents`, a batch at a time. */
async function deleteAll(db: Firestore, documents: Query, timeLimitMs: number): Promise<void> {
  for (;;) {
    const page = await withTimeLimit(timeLimitMs, () =>
      getDocs(query(documents, limit(WRITES_PER_BATCH))),
    );
    if (page.empty) return;
    await commitInBatches(
      db,
      page.docs.map((stored) => ({ ref: stored.ref, remove: true as const })),
      { timeLimitMs },
    );
  }
}

/** Takes the mark away: the last step before the account itself goes. */
export async function clearDeletionMarker(
  db: Firestore,
  uid: string,
  timeLimitMs: number,
): Promise<void> {
  await commitInBatches(db, [{ ref: markerRef(db, uid), remove: true as const }], { timeLimitMs });
}
