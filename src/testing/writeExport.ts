// Test support: an export's data.json written into another account through the security rules,
// the way an import of it would, to check that an export holds everything needed to bring it back.
import {
  collection,
  doc,
  type DocumentData,
  type Firestore,
  serverTimestamp,
  writeBatch,
} from 'firebase/firestore/lite';

import type { ExportData } from '../models/exportFormat';
import { userCollections } from '../models/userCollections';

// Fields the rules stamp with the server's time on every write.
const STAMPED = ['created_at', 'updated_at', 'rated_at'];

function stamped(fields: DocumentData): DocumentData {
  const copy: DocumentData = { ...fields };
  for (const key of STAMPED) if (key in copy) copy[key] = serverTimestamp();
  return copy;
}

async function commit(db: Firestore, writes: [string, DocumentData][]): Promise<void> {
  for (let start = 0; start < writes.length; start += 450) {
    const batch = writeBatch(db);
    for (const [path, data] of writes.slice(start, start + 450)) batch.set(doc(db, path), data);
    await batch.commit();
  }
}

/** Writes `data` as `uid`'s (signed in on `db`); playlists get new ids, their entries follow. */
export async function writeExport(db: Firestore, uid: string, data: ExportData): Promise<void> {
  const docs = (name: string) => data.collections[name] ?? [];
  const underUser = userCollections
    .filter(({ place, derived }) => place === 'user' && derived !== true)
    .map(({ name }) => name);
  const under: [string, DocumentData][] = underUser.flatMap((name) =>
    docs(name).map(({ id, fields }): [string, DocumentData] => [
      `users/${uid}/${name}/${id}`,
      stamped(fields),
    ]),
  );
  const playlistIds = new Map<string, string>();
  const playlists = docs('playlist').map(({ id, fields }): [string, DocumentData] => {
    const next = doc(collection(db, 'playlist')).id;
    playlistIds.set(id, next);
    return [`playlist/${next}`, { ...stamped(fields), user_id: uid }];
  });
  const entries = docs('film').map(({ fields }): [string, DocumentData] => [
    `film/${uid}_${String(fields.film_id)}`,
    { ...fields, user_id: uid, playlist_id: playlistIds.get(String(fields.playlist_id)) ?? '' },
  ]);
  await commit(db, under);
  await commit(db, playlists);
  await commit(db, entries);
}
