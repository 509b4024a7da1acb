/*
 * Checks against the Firestore emulator that an export loses nothing on its way into another
 * account. One account is seeded, read, packed into a zip and parsed back out; the result is
 * written to a second account, which is read in turn. Both readings are reduced to a form without
 * account-specific ids and times before they are compared.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, setDoc } from 'firebase/firestore/lite';
import { strFromU8, unzipSync } from 'fflate';

import { exportArchive } from '../models/exportArchive';
import { ExportData, type StoredFields } from '../models/exportFormat';
import {
  describeWithFirestore,
  fileProjectId,
  rulesEnvironment,
  signedUpClient,
  withoutRules,
} from '../testing/emulatorClient';
import { seedAccount } from '../testing/seedAccount';
import { writeExport } from '../testing/writeExport';
import { UserServices } from './userServices';
import type { UserData } from './userData';

const projectId = fileProjectId('export-round-trip');

/** What an account holds, with what another account must differ in taken out. */
function comparable(data: UserData, uid: string) {
  // Entries point to their playlist by id, which may differ between the accounts, so the name
  // stands for it on both sides.
  const playlistNames = new Map(
    (data.collections.playlist ?? []).map(({ id, fields }) => [
      id,
      (fields as StoredFields).playlist_name,
    ]),
  );
  const without = (fields: object, keys: string[]) =>
    Object.fromEntries(Object.entries(fields).filter(([key]) => !keys.includes(key)));
  // `watched_at` is not among these, so the dates of watches must survive the trip.
  const stamps = ['created_at', 'updated_at', 'rated_at'];
  // With uid "abc", an id "abc_7" becomes "<uid>_7", so that the same record has the same key in
  // both accounts.
  const byId = (docs: readonly { id: string; fields: object }[] = [], keys = stamps) =>
    Object.fromEntries(
      docs.map(({ id, fields }) => [id.replace(uid, '<uid>'), without(fields, keys)]),
    );
  return {
    shows: byId(data.collections.shows),
    watchlist: byId(data.collections.watchlist),
    watches: byId(data.collections.watches),
    ratings: byId(data.collections.ratings),
    playlists: Object.fromEntries(
      (data.collections.playlist ?? []).map(({ fields }) => {
        // Keyed by name, playlists sharing one would fall together; the count of 5 below rules
        // that out for the seeded ones.
        const { playlist_name, image } = fields as StoredFields;
        return [String(playlist_name), image];
      }),
    ),
    entries: Object.fromEntries(
      (data.collections.film ?? []).map(({ id, fields }) => {
        const { playlist_id, ...rest } = without(fields, ['user_id']);
        return [
          id.replace(uid, '<uid>'),
          { ...rest, playlist: playlistNames.get(String(playlist_id)) },
        ];
      }),
    ),
  };
}

describeWithFirestore('An export brought into a new account', () => {
  let environment: RulesTestEnvironment;

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
  });

  afterAll(() => environment.cleanup());

  it('reads back equal: 1,000 watches (rewatches, undated), 300 ratings, 40 shows with marks, 5 playlists, a watchlist', async () => {
    const ann = await signedUpClient(projectId, 'ann');
    const fresh = await signedUpClient(projectId, 'fresh');
    try {
      // Only the seeding goes round the security rules; the export's reads and writes use the
      // clients' own connections.
      await withoutRules(environment, async (db) => {
        await seedAccount(db, ann.uid, {
          shows: 40,
          movieWatches: 600,
          episodeWatches: 400,
          ratings: 300,
          playlists: 5,
          filmsPerPlaylist: 6,
          watchlist: 12,
        });
        await setDoc(doc(db, 'users', ann.uid), {
          email: ann.email,
          fullname: 'Ann',
          username: 'ann',
        });
      });
      const original = await new UserServices(ann.auth, ann.db).readData(ann.uid);
      // 600 movie watches and 400 episode watches.
      expect(original.collections.watches).toHaveLength(1000);

      const zip = unzipSync(exportArchive(original, new Date()).content);
      const exported = ExportData.parse(strFromU8(zip['data.json'] as Uint8Array));
      expect(exported.profile).toEqual({ email: ann.email, fullname: 'Ann', username: 'ann' });
      await writeExport(fresh.db, fresh.uid, exported);

      const brought = await new UserServices(fresh.auth, fresh.db).readData(fresh.uid);
      const expected = comparable(original, ann.uid);
      // The counts keep the last comparison from passing on two equally empty results.
      expect(Object.keys(expected.shows)).toHaveLength(40);
      expect(Object.keys(expected.ratings)).toHaveLength(300);
      expect(Object.keys(expected.playlists)).toHaveLength(5);
      expect(Object.keys(expected.watchlist)).toHaveLength(12);
      const undated = original.collections.watches?.filter(
        ({ fields }) => (fields as StoredFields).watched_at === null,
      );
      // A null date has to come back as null: `toEqual` tells it from a missing field.
      expect(undated).toHaveLength(60);
      expect(comparable(brought, fresh.uid)).toEqual(expected);
    } finally {
      // Runs after a failed expectation too, so neither client stays open.
      await ann.close();
      await fresh.close();
    }
  });
});
