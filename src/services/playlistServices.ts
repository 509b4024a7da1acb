import type { Auth } from 'firebase/auth';
import {
  collection,
  CollectionReference,
  deleteDoc,
  doc,
  documentId,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  getDoc,
  getDocs,
  query,
  QueryDocumentSnapshot,
  serverTimestamp,
  setDoc,
  limit,
  orderBy,
  where,
  writeBatch,
  type WriteBatch,
} from 'firebase/firestore/lite';

import { appSettings } from '../config/settings';
import { ApiReturnValue } from '../models/apiReturnValue';
import type { CalendarFilm } from '../models/calendarEntries';
import { ContentTypes } from '../models/contentTypes';
import { FilmModel } from '../models/filmModel';
import { jsonFields } from '../models/jsonFields';
import { DUPLICATE_PLAYLIST_NAME, PlaylistModel } from '../models/playlistModel';
import type { UserModel } from '../models/userModel';
import { withTimeLimit } from '../shared/timeLimit';
import { firebaseAuth, firestoreDb } from './firebase';
import { failureCode, failureOf, playlistGoneError, signedOutError } from './failureText';
import { withReadBack } from './readBack';
import { comingFilmOf, releaseDateField } from './watchlistServices';

// Firestore refuses a batch of more than 500 writes; this leaves room below the limit.
export const WRITES_PER_BATCH = 450;

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined || value === '') throw new Error(`Missing ${what}.`);
  return value;
}

function filmId(film: FilmModel): number {
  const id = required(film.id, 'film id');
  if (!Number.isInteger(id)) throw new Error(`Film id ${id} is not a catalogue id.`);
  return id;
}

/** An entry's catalogue id: "film_id", or the document id of entries stored under the bare id. */
function entryFilmId(entry: QueryDocumentSnapshot): number {
  const stored = jsonFields.integer(entry.data(), 'film_id');
  if (stored !== undefined) return stored;
  if (!/^\d+$/.test(entry.id)) throw new Error(`Playlist entry ${entry.id} has no catalogue id.`);
  return Number(entry.id);
}

function inBatches<T>(items: readonly T[], size: number): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    batches.push(items.slice(start, start + size));
  }
  return batches;
}

/**
 * Playlists ("playlist") and their entries ("film"). An entry is stored under "<uid>_<film id>",
 * so each user has at most one entry per film and users never overwrite each other's entries.
 * Entries stored earlier under the bare film id are still read, found and removed. Every
 * operation ends within the database time limit, and every write is safe to repeat. A write whose
 * answer is lost is read back, and counts as done when it was carried out.
 */
export class PlaylistServices {
  private readonly playlists: CollectionReference;
  private readonly films: CollectionReference;

  constructor(
    private readonly db: Firestore = firestoreDb(),
    private readonly timeLimitMs: number = appSettings().databaseTimeoutMs,
    private readonly auth: Auth = firebaseAuth(),
  ) {
    this.playlists = collection(db, 'playlist');
    this.films = collection(db, 'film');
  }

  /** An id for a playlist about to be made; made on the device, so no request is needed. */
  newPlaylistId(): string {
    return doc(this.playlists).id;
  }

  /**
   * Stores the playlist under its id (a new one when it has none) and answers it as stored. A
   * repeated call with the same id, or one that lands after its time limit, leaves one playlist.
   * A name another playlist of the user has already (case and spaces aside) is refused.
   */
  async makePlaylist(playlist: PlaylistModel): Promise<PlaylistModel> {
    const stored: PlaylistModel = {
      id: playlist.id ?? this.newPlaylistId(),
      playlistName: playlist.playlistName ?? '',
      userId: required(playlist.userId, 'playlist owner'),
      image: '',
    };
    const ref = doc(this.playlists, stored.id);
    await this.explained(async () => {
      await this.refuseTakenName(stored);
      await withReadBack(
        () =>
          this.limited(() =>
            setDoc(ref, {
              playlist_name: stored.playlistName,
              user_id: stored.userId,
              image: stored.image,
              created_at: serverTimestamp(),
              updated_at: serverTimestamp(),
            }),
          ),
        async () =>
          (await this.limited(() => getDoc(ref))).get('playlist_name') === stored.playlistName,
      );
    });
    return stored;
  }

  /** The user's playlists, each with the number of films it holds. */
  async getAllPlaylist(user: UserModel): Promise<ApiReturnValue<PlaylistModel[]>> {
    try {
      const uid = required(user.uid, 'signed-in user');
      const [answer, entries] = await this.limited(() =>
        Promise.all([
          getDocs(query(this.playlists, where('user_id', '==', uid))),
          getDocs(query(this.films, where('user_id', '==', uid))),
        ]),
      );
      const counts = new Map<string, number>();
      for (const entry of entries.docs) {
        const id = jsonFields.text(entry.data(), 'playlist_id');
        if (id !== undefined) counts.set(id, (counts.get(id) ?? 0) + 1);
      }
      return ApiReturnValue.success(
        answer.docs.map((playlist) => ({
          ...PlaylistModel.fromJson(playlist.id, playlist.data()),
          filmCount: counts.get(playlist.id) ?? 0,
        })),
      );
    } catch (error) {
      return ApiReturnValue.failed(failureOf(this.signedOutAsWhy(error)));
    }
  }

  /** The playlist's films; a playlist deleted meanwhile (on another device) is told as such. */
  async getDetailsPlaylist(playlist: PlaylistModel): Promise<ApiReturnValue<FilmModel[]>> {
    try {
      const answer = await this.limited(() => getDocs(this.entriesOf(playlist)));
      if (answer.empty && !(await this.playlistExists(required(playlist.id, 'playlist id')))) {
        throw playlistGoneError();
      }
      return ApiReturnValue.success(
        answer.docs.map((entry) => FilmModel.filmPlaylist(entryFilmId(entry), entry.data())),
      );
    } catch (error) {
      return ApiReturnValue.failed(failureOf(this.signedOutAsWhy(error)));
    }
  }

  /**
   * The films on the user's playlists first released from `from` to `to`, the latest first, at
   * most `max`: what the calendar asks release dates for, however many the playlists hold.
   */
  async getComingFilms(
    uid: string,
    from: string,
    to: string,
    max: number,
  ): Promise<ApiReturnValue<CalendarFilm[]>> {
    try {
      const answer = await this.limited(() =>
        getDocs(
          query(
            this.films,
            where('user_id', '==', required(uid, 'signed-in user')),
            where('release_date', '>=', from),
            where('release_date', '<=', to),
            orderBy('release_date', 'desc'),
            limit(max),
          ),
        ),
      );
      return ApiReturnValue.success(
        answer.docs.map((entry) => comingFilmOf(entry.data(), entryFilmId(entry))),
      );
    } catch (error) {
      return ApiReturnValue.failed(failureOf(this.signedOutAsWhy(error)));
    }
  }

  /** Puts the film into the playlist, moving it there from another playlist of the same user. */
  async addFilmtoPlaylist(
    film: FilmModel,
    playlist: PlaylistModel,
    contentType: ContentTypes,
  ): Promise<void> {
    const id = filmId(film);
    const owner = required(playlist.userId, 'playlist owner');
    const entry = {
      title: film.title ?? null,
      media_type: contentType === ContentTypes.movie ? 'movie' : 'tv',
      rating: film.rating ?? null,
      poster: film.poster ?? null,
      playlist_id: required(playlist.id, 'playlist id'),
      user_id: owner,
      film_id: id,
      // Found by it for the calendar; a series' first air day is of no use there.
      ...(contentType === ContentTypes.movie ? releaseDateField(film.releaseDate) : {}),
    };
    const ref = doc(this.films, `${owner}_${id}`);
    await this.explained(
      () =>
        withReadBack(
          () =>
            this.limited(async () =>
              this.withLegacyEntries(id, owner, await this.legacyEntries(id, owner), (legacy) => {
                const batch = writeBatch(this.db);
                batch.set(ref, entry);
                this.changed(batch, entry.playlist_id);
                // An entry of this user under the bare film id would leave the film in two playlists.
                legacy.forEach((old) => batch.delete(old));
                return batch.commit();
              }),
            ),
          async () =>
            (await this.limited(() => getDoc(ref))).get('playlist_id') === entry.playlist_id,
        ),
      entry.playlist_id,
    );
  }

  /**
   * Whether the user has the film in a playlist. An entry whose playlist is gone (left by a delete
   * cut short) does not count.
   */
  async checkBookmark(film: FilmModel, user: UserModel): Promise<boolean> {
    return this.explained(() =>
      this.limited(async () => {
        const { own, legacy } = await this.ownEntries(
          filmId(film),
          required(user.uid, 'signed-in user'),
        );
        const playlistIds = new Set(
          [own, ...legacy].flatMap((entry) => {
            const playlistId = entry?.get('playlist_id');
            return typeof playlistId === 'string' && playlistId !== '' ? [playlistId] : [];
          }),
        );
        const found = await Promise.all([...playlistIds].map((id) => this.playlistExists(id)));
        return found.includes(true);
      }),
    );
  }

  /** Takes the user's entry of the film out; false when the user has none. */
  async removeFilm(film: FilmModel, user: UserModel): Promise<boolean> {
    const id = filmId(film);
    const uid = required(user.uid, 'signed-in user');
    return this.explained(async () => {
      const { own, legacy } = await this.limited(() => this.ownEntries(id, uid));
      if (own === undefined && legacy.length === 0) return false;
      await withReadBack(
        () =>
          this.limited(() =>
            this.withLegacyEntries(
              id,
              uid,
              legacy.map((entry) => entry.ref),
              (left) => {
                const batch = writeBatch(this.db);
                if (own !== undefined) batch.delete(own.ref);
                left.forEach((old) => batch.delete(old));
                return batch.commit();
              },
            ),
          ),
        async () => {
          const after = await this.limited(() => this.ownEntries(id, uid));
          return after.own === undefined && after.legacy.length === 0;
        },
      );
      // Apart from the removal: an entry whose playlist is gone must still come out.
      const playlistId: unknown = own?.get('playlist_id');
      if (typeof playlistId === 'string') {
        const marked = writeBatch(this.db);
        this.changed(marked, playlistId);
        await this.limited(() => marked.commit()).catch(() => undefined);
      }
      return true;
    });
  }

  /**
   * Deletes the playlist's entries a batch at a time, then the playlist, then any entry that an
   * add on another device put in meanwhile: once the playlist is gone the rules refuse new
   * entries into it, so that last look finds all there will ever be. A failure before the
   * playlist goes leaves it listed with the rest of its entries; deleting a playlist that is
   * already gone is allowed too. Either way, deleting again finishes the job, on this device or
   * another.
   */
  async deletePlaylist(playlist: PlaylistModel): Promise<void> {
    const id = required(playlist.id, 'playlist id');
    const entries = this.entriesOf(playlist);
    const deleteEntries = async () => {
      const left = await getDocs(entries);
      for (const refsOfBatch of inBatches(
        left.docs.map((entry) => entry.ref),
        WRITES_PER_BATCH,
      )) {
        const batch = writeBatch(this.db);
        refsOfBatch.forEach((ref) => batch.delete(ref));
        await batch.commit();
      }
    };
    await this.explained(() =>
      withReadBack(
        () =>
          this.limited(async () => {
            await deleteEntries();
            await deleteDoc(doc(this.playlists, id));
            await deleteEntries();
          }),
        async () => {
          const [gone, left] = await this.limited(() =>
            Promise.all([this.playlistExists(id).then((found) => !found), getDocs(entries)]),
          );
          return gone && left.empty;
        },
      ),
    );
  }

  /** Refuses a name another playlist of the user has, case and spaces aside. */
  private async refuseTakenName(playlist: PlaylistModel): Promise<void> {
    const own = await this.limited(() =>
      getDocs(query(this.playlists, where('user_id', '==', playlist.userId))),
    );
    const key = PlaylistModel.nameKey(playlist.playlistName);
    const taken = own.docs.some(
      (other) =>
        other.id !== playlist.id &&
        PlaylistModel.nameKey(jsonFields.text(other.data(), 'playlist_name')) === key,
    );
    if (taken) throw new Error(DUPLICATE_PLAYLIST_NAME);
  }

  /** Marks the playlist as changed now, for the order of recently changed playlists. */
  private changed(batch: WriteBatch, playlistId: string): void {
    batch.update(doc(this.playlists, playlistId), { updated_at: serverTimestamp() });
  }

  /** Whether the playlist is stored; a missing one may be asked about by any signed-in user. */
  private async playlistExists(id: string): Promise<boolean> {
    return (await this.limited(() => getDoc(doc(this.playlists, id)))).exists();
  }

  /**
   * Runs `work`, telling the real reason for a refusal: the user was signed out (in another tab,
   * say), or the playlist written to no longer exists.
   */
  private async explained<T>(work: () => Promise<T>, playlistId?: string): Promise<T> {
    try {
      return await work();
    } catch (error) {
      const why = this.signedOutAsWhy(error);
      if (why !== error || playlistId === undefined || failureCode(error) !== 'permission-denied') {
        throw why;
      }
      const exists = await this.playlistExists(playlistId).catch(() => true);
      throw exists ? error : playlistGoneError();
    }
  }

  /** A refusal met because nobody is signed in any more says so; other failures stay. */
  private signedOutAsWhy(error: unknown): unknown {
    const refused = ['permission-denied', 'unauthenticated'].includes(failureCode(error) ?? '');
    return refused && this.auth.currentUser === null ? signedOutError() : error;
  }

  private limited<T>(work: () => Promise<T>): Promise<T> {
    return withTimeLimit(this.timeLimitMs, work);
  }

  // The owner filter keeps other users' entries out and lets the security rules allow the query.
  private entriesOf(playlist: PlaylistModel) {
    return query(
      this.films,
      where('playlist_id', '==', required(playlist.id, 'playlist id')),
      where('user_id', '==', required(playlist.userId, 'playlist owner')),
    );
  }

  /**
   * Runs a write that also deletes the user's bare-id entries of the film. When another write
   * (a quick second add) deleted one of them first, the rules refuse its deletion: the write is
   * made once more with the entries that are left.
   */
  private async withLegacyEntries(
    id: number,
    uid: string,
    legacy: DocumentReference[],
    write: (legacy: DocumentReference[]) => Promise<void>,
  ): Promise<void> {
    try {
      await write(legacy);
    } catch (error) {
      if (legacy.length === 0) throw error;
      const left = await this.legacyEntries(id, uid);
      if (left.length === legacy.length) throw error;
      await write(left);
    }
  }

  /** The user's entry of the film under the bare film id, if one was stored that way. */
  private async legacyEntries(id: number, uid: string): Promise<DocumentReference[]> {
    return (await this.legacySnapshots(id, uid)).map((entry) => entry.ref);
  }

  private async legacySnapshots(id: number, uid: string): Promise<QueryDocumentSnapshot[]> {
    // A query, not a read, so that another user's bare-id entry is skipped instead of refused.
    // The id is matched as a one-value range: the emulator's rules refuse a query with an id
    // equality whose document does not exist.
    const bareId = String(id);
    const answer = await getDocs(
      query(
        this.films,
        where('user_id', '==', uid),
        where(documentId(), '>=', bareId),
        where(documentId(), '<=', bareId),
      ),
    );
    return answer.docs;
  }

  /** The user's entry of the film, and any under the bare film id. */
  private async ownEntries(
    id: number,
    uid: string,
  ): Promise<{ own?: DocumentSnapshot; legacy: QueryDocumentSnapshot[] }> {
    const [entry, legacy] = await Promise.all([
      getDoc(doc(this.films, `${uid}_${id}`)),
      this.legacySnapshots(id, uid),
    ]);
    return { own: entry.exists() && entry.get('user_id') === uid ? entry : undefined, legacy };
  }
}
