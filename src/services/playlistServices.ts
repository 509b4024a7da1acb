import {
  addDoc,
  collection,
  CollectionReference,
  doc,
  documentId,
  DocumentReference,
  Firestore,
  getDoc,
  getDocs,
  query,
  QueryDocumentSnapshot,
  where,
  writeBatch,
} from 'firebase/firestore/lite';

import { ApiReturnValue } from '../models/apiReturnValue';
import { ContentTypes } from '../models/contentTypes';
import { FilmModel } from '../models/filmModel';
import { jsonFields } from '../models/jsonFields';
import { PlaylistModel } from '../models/playlistModel';
import type { UserModel } from '../models/userModel';
import { firestoreDb } from './firebase';
import { failureText } from './failureText';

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

/**
 * Playlists ("playlist") and their entries ("film"). An entry is stored under "<uid>_<film id>",
 * so each user has at most one entry per film and users never overwrite each other's entries.
 * Entries stored earlier under the bare film id are still read, found and removed.
 */
export class PlaylistServices {
  private readonly playlists: CollectionReference;
  private readonly films: CollectionReference;

  constructor(private readonly db: Firestore = firestoreDb()) {
    this.playlists = collection(db, 'playlist');
    this.films = collection(db, 'film');
  }

  async makePlaylist(playlist: PlaylistModel): Promise<void> {
    await addDoc(this.playlists, {
      playlist_name: playlist.playlistName ?? '',
      user_id: required(playlist.userId, 'playlist owner'),
      image: '',
    });
  }

  async getAllPlaylist(user: UserModel): Promise<ApiReturnValue<PlaylistModel[]>> {
    try {
      const uid = required(user.uid, 'signed-in user');
      const answer = await getDocs(query(this.playlists, where('user_id', '==', uid)));
      return ApiReturnValue.success(
        answer.docs.map((playlist) => PlaylistModel.fromJson(playlist.id, playlist.data())),
      );
    } catch (error) {
      return ApiReturnValue.failure(failureText(error));
    }
  }

  async getDetailsPlaylist(playlist: PlaylistModel): Promise<ApiReturnValue<FilmModel[]>> {
    try {
      const answer = await getDocs(this.entriesOf(playlist));
      return ApiReturnValue.success(
        answer.docs.map((entry) => FilmModel.filmPlaylist(entryFilmId(entry), entry.data())),
      );
    } catch (error) {
      return ApiReturnValue.failure(failureText(error));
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
    const legacy = await this.legacyEntries(id, owner);
    const batch = writeBatch(this.db);
    batch.set(doc(this.films, `${owner}_${id}`), {
      title: film.title ?? null,
      media_type: contentType === ContentTypes.movie ? 'movie' : 'tv',
      rating: film.rating ?? null,
      poster: film.poster ?? null,
      playlist_id: required(playlist.id, 'playlist id'),
      user_id: owner,
      film_id: id,
    });
    // An entry of this user under the bare film id would leave the film in two playlists.
    legacy.forEach((entry) => batch.delete(entry));
    await batch.commit();
  }

  async checkBookmark(film: FilmModel, user: UserModel): Promise<boolean> {
    return (await this.ownEntries(film, user)).length > 0;
  }

  /** Takes the user's entry of the film out; false when the user has none. */
  async removeFilm(film: FilmModel, user: UserModel): Promise<boolean> {
    const entries = await this.ownEntries(film, user);
    if (entries.length === 0) return false;
    const batch = writeBatch(this.db);
    entries.forEach((entry) => batch.delete(entry));
    await batch.commit();
    return true;
  }

  /** Deletes the playlist and all its entries in one batch; fails when that fails. */
  async deletePlaylist(playlist: PlaylistModel): Promise<void> {
    const id = required(playlist.id, 'playlist id');
    const entries = await getDocs(this.entriesOf(playlist));
    const batch = writeBatch(this.db);
    batch.delete(doc(this.playlists, id));
    entries.docs.forEach((entry) => batch.delete(entry.ref));
    await batch.commit();
  }

  // The owner filter keeps other users' entries out and lets the security rules allow the query.
  private entriesOf(playlist: PlaylistModel) {
    return query(
      this.films,
      where('playlist_id', '==', required(playlist.id, 'playlist id')),
      where('user_id', '==', required(playlist.userId, 'playlist owner')),
    );
  }

  /** The user's entry of the film under the bare film id, if one was stored that way. */
  private async legacyEntries(id: number, uid: string): Promise<DocumentReference[]> {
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
    return answer.docs.map((entry) => entry.ref);
  }

  private async ownEntries(film: FilmModel, user: UserModel): Promise<DocumentReference[]> {
    const id = filmId(film);
    const uid = required(user.uid, 'signed-in user');
    const [entry, legacy] = await Promise.all([
      getDoc(doc(this.films, `${uid}_${id}`)),
      this.legacyEntries(id, uid),
    ]);
    const own = entry.exists() && entry.get('user_id') === uid ? [entry.ref] : [];
    return [...own, ...legacy];
  }
}
