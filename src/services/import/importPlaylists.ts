import {
  collection,
  doc,
  type DocumentReference,
  type Firestore,
  getDocs,
  query,
  serverTimestamp,
  where,
} from 'firebase/firestore/lite';

import type { PlannedPlaylist } from '../../models/importPlan';
import { PlaylistModel } from '../../models/playlistModel';
import { fieldLimits } from '../../shared/fieldLimits';
import type { BatchWrite } from '../batchWrites';
import { storedPicture } from '../watching/watchingStore';
import type { Step } from './importSteps';

type Limited = <T>(work: () => Promise<T>) => Promise<T>;

const playlistRef = (db: Firestore, id: string) => doc(db, 'playlist', id);
const entryRef = (db: Firestore, id: string) => doc(db, 'film', id);

/** The playlists' writes of an import: the ones to make first, then their entries. */
export interface PlaylistSteps {
  /** Playlists to make, before any entry goes in: the rules let an entry only into a stored one. */
  readonly made: Step[];
  readonly units: Step[][];
  readonly already: number;
}

/**
 * Each list becomes the user's playlist of its name (one already of that name, case and spaces
 * aside, is used), and its titles entries of it. A title already in one of the user's playlists
 * stays where it is: a film is in one playlist at most, and an import moves nothing.
 */
export async function playlistSteps(
  db: Firestore,
  uid: string,
  lists: readonly PlannedPlaylist[],
  limited: Limited,
): Promise<PlaylistSteps> {
  const made: Step[] = [];
  const units: Step[][] = [];
  let already = 0;
  if (lists.length === 0) return { made, units, already };
  const own = await limited(() =>
    getDocs(query(collection(db, 'playlist'), where('user_id', '==', uid))),
  );
  const byName = new Map<string, string>();
  for (const playlist of own.docs) {
    const key = PlaylistModel.nameKey(String(playlist.get('playlist_name') ?? ''));
    if (!byName.has(key)) byName.set(key, playlist.id);
  }
  // The user's entries, as the list of playlists reads them: stored now under "<uid>_<film id>",
  // or earlier under the bare film id.
  const stored = await limited(() =>
    getDocs(query(collection(db, 'film'), where('user_id', '==', uid))),
  );
  const entries = new Set(stored.docs.map((entry) => entry.id));
  for (const list of lists) {
    const name = list.name.trim().slice(0, fieldLimits.playlistName) || 'Imported list';
    const key = PlaylistModel.nameKey(name);
    const stored = byName.get(key);
    const id = stored ?? doc(collection(db, 'playlist')).id;
    byName.set(key, id);
    if (stored === undefined) {
      made.push({
        created: `playlist/${id}`,
        write: {
          ref: playlistRef(db, id),
          data: {
            playlist_name: name,
            user_id: uid,
            image: '',
            created_at: serverTimestamp(),
            updated_at: serverTimestamp(),
          },
        },
      });
    }
    let added = 0;
    for (const title of list.titles) {
      const entryId = `${uid}_${title.tmdbId}`;
      if (entries.has(entryId) || entries.has(String(title.tmdbId))) {
        already += 1;
        continue;
      }
      entries.add(entryId);
      added += 1;
      units.push([
        {
          created: `film/${entryId}:${id}`,
          write: {
            ref: entryRef(db, entryId),
            data: {
              title: title.title.slice(0, 500),
              media_type: title.kind,
              rating: null,
              poster: storedPicture(title.posterPath),
              playlist_id: id,
              user_id: uid,
              film_id: title.tmdbId,
            },
          },
        },
      ]);
    }
    if (stored !== undefined && added > 0) {
      // A playlist of the user's own that the import added to: recently changed.
      units.push([
        {
          write: { ref: playlistRef(db, id), data: { updated_at: serverTimestamp() }, merge: true },
        },
      ]);
    }
  }
  return { made, units, already };
}

/**
 * What undoing the import does to playlists: the entries it put in come out (those moved to
 * another playlist since stay), and a playlist it made goes when nothing else was put in since.
 * `created` are the records' "playlist/…" and "film/…" paths.
 */
export async function playlistUndo(
  db: Firestore,
  uid: string,
  created: readonly string[],
  limited: Limited,
): Promise<BatchWrite[]> {
  const made = new Set<string>();
  const ours = new Map<string, Set<string>>();
  for (const path of created) {
    const [name, rest = ''] = path.split('/');
    if (name === 'playlist' && validId(rest)) made.add(rest);
    if (name !== 'film') continue;
    const [entryId = '', playlistId = ''] = rest.split(':');
    const film = entryId.startsWith(`${uid}_`) ? entryId.slice(uid.length + 1) : '';
    if (!/^\d+$/.test(film) || !validId(playlistId)) continue;
    ours.set(playlistId, (ours.get(playlistId) ?? new Set()).add(entryId));
  }
  const entries: BatchWrite[] = [];
  const playlists: BatchWrite[] = [];
  for (const playlistId of new Set([...made, ...ours.keys()])) {
    const mine = ours.get(playlistId) ?? new Set<string>();
    const stored = await limited(() =>
      getDocs(
        query(
          collection(db, 'film'),
          where('playlist_id', '==', playlistId),
          where('user_id', '==', uid),
        ),
      ),
    );
    const removed: DocumentReference[] = stored.docs
      .filter((entry) => mine.has(entry.id))
      .map((entry) => entry.ref);
    entries.push(...removed.map((ref) => ({ ref, remove: true as const })));
    if (made.has(playlistId) && removed.length === stored.size) {
      playlists.push({ ref: playlistRef(db, playlistId), remove: true });
    }
  }
  // Entries first, as a playlist is deleted by hand.
  return [...entries, ...playlists];
}

function validId(id: string): boolean {
  return /^[A-Za-z0-9]{1,40}$/.test(id);
}
