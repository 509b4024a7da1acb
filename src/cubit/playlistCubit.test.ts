/*
 * Drives the playlist holder through its reads, edits and take-backs, and checks both what it
 * answers and which states it emits. The first block works on plain fakes: `playlist` and `seen`
 * are made anew before each test, then a holder is built on them whose listener writes each
 * emitted state into `seen` as text. The second block builds its own app with a device queue, and
 * goes through one connection lost and regained, in an order its later steps depend on.
 */
import { FirebaseError } from 'firebase/app';

import { ApiReturnValue } from '../models/apiReturnValue';
import { ContentTypes } from '../models/contentTypes';
import { FilmModel } from '../models/filmModel';
import { PlaylistModel } from '../models/playlistModel';
import {
  accountServiceFactory,
  deferred,
  fakePlaylistServices,
  FakePlaylistServices,
} from '../testing/fakeAccountServices';
import { describeState } from '../testing/describeState';
import { offlineApp } from '../testing/offlineApp';
import { NOT_ALLOWED } from '../services/failureText';
import { PlaylistCubit } from './playlistCubit';
import { PlaylistInitial, type PlaylistState, PlaylistSuccess } from './playlistState';

const ann = { uid: 'u1' };
const film = FilmModel.create(550, '/fight.jpg', 8.4, 'Fight Club');
const weekend = PlaylistModel.fromJson('p1', { playlist_name: 'Weekend', user_id: 'u1' });
const later = PlaylistModel.fromJson('p2', { playlist_name: 'Later', user_id: 'u1' });

/** "Loading", "Failed(text)" or "Success[p1,p2]": the kind without the holder's prefix. */
const stateText = (state: PlaylistState) =>
  describeState(state, (shown) =>
    shown instanceof PlaylistSuccess ? `[${shown.value.map((p) => p.id)}]` : undefined,
  );

let playlist: FakePlaylistServices;
let seen: string[];

// Runs before the inner `beforeEach`, so the holder made there gets this test's fake, and its
// listener pushes into the new array.
beforeEach(() => {
  playlist = fakePlaylistServices();
  seen = [];
});

describe('PlaylistCubit', () => {
  let holder: PlaylistCubit;

  beforeEach(() => {
    holder = new PlaylistCubit(accountServiceFactory({ playlist }));
    holder.subscribe((state) => seen.push(stateText(state)));
  });

  it('starts with nothing loaded', () => {
    expect(holder.state).toBeInstanceOf(PlaylistInitial);
  });

  it.each([
    ['no playlists', ApiReturnValue.success([]), ['Loading', 'Success[]']],
    ['two playlists', ApiReturnValue.success([weekend, later]), ['Loading', 'Success[p1,p2]']],
    [
      'a failed read',
      ApiReturnValue.failure<PlaylistModel[]>('offline'),
      ['Loading', 'Failed(offline)'],
    ],
  ])('getAllPlaylistbyID with %s', async (_case, answer, states) => {
    playlist.getAllPlaylist.mockResolvedValue(answer);
    await holder.getAllPlaylistbyID(ann);
    expect(playlist.getAllPlaylist).toHaveBeenCalledWith(ann);
    expect(seen).toEqual(states);
  });

  it('shows every fresh read, playlists being compared by identity', async () => {
    // An implementation rather than one resolved value: each read builds another model with id p1,
    // so the two lists differ by identity though they read the same. A single resolved value would
    // hand out the same object twice.
    playlist.getAllPlaylist.mockImplementation(async () =>
      ApiReturnValue.success([PlaylistModel.fromJson('p1', {})]),
    );
    await holder.getAllPlaylistbyID(ann);
    await holder.getAllPlaylistbyID(ann);
    expect(seen).toEqual(['Loading', 'Success[p1]', 'Loading', 'Success[p1]']);
  });

  it('shows only the latest of overlapping reads', async () => {
    const older = deferred<ApiReturnValue<PlaylistModel[]>>();
    const newer = deferred<ApiReturnValue<PlaylistModel[]>>();
    playlist.getAllPlaylist.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const reads = [holder.getAllPlaylistbyID({ uid: 'old' }), holder.getAllPlaylistbyID(ann)];
    // The newer read answers first and the older one last. A holder that showed whatever arrived
    // last would end on Success[p2]; here the older answer is dropped.
    newer.resolve(ApiReturnValue.success([weekend]));
    older.resolve(ApiReturnValue.success([later]));
    await Promise.all(reads);
    expect(seen).toEqual(['Loading', 'Success[p1]']);
  });

  const refusal = new FirebaseError('permission-denied', 'Missing or insufficient permissions.');

  // Each row holds the holder's method, the service operation behind it, the call, the arguments
  // passed on, what the store resolves with and the value answered. Operations resolving with
  // nothing answer true, because an envelope without a value means failure. For `removeFilm`,
  // false is a finished edit that found no entry, so it must come through as false.
  describe.each([
    [
      'makePlaylist',
      'makePlaylist',
      (h: PlaylistCubit) => h.makePlaylist(weekend),
      [weekend],
      weekend,
      weekend,
    ],
    [
      'addFilmToPlaylist',
      'addFilmtoPlaylist',
      (h: PlaylistCubit) => h.addFilmToPlaylist(film, weekend, ContentTypes.movie),
      [film, weekend, ContentTypes.movie],
      undefined,
      true,
    ],
    [
      'removeFilmfromPlaylist',
      'removeFilm',
      (h: PlaylistCubit) => h.removeFilmfromPlaylist(film, ann),
      [film, ann],
      false,
      false,
    ],
    [
      'deletePlaylist',
      'deletePlaylist',
      (h: PlaylistCubit) => h.deletePlaylist(weekend),
      [weekend],
      undefined,
      true,
    ],
  ] as const)('%s', (_name, operation, edit, args, stored, value) => {
    it('answers a value once the store has completed, emitting nothing', async () => {
      // `operation` ranges over mocks that resolve with different types, so no single argument
      // type fits them all; the cast lets each row pass its own `stored`.
      (playlist[operation].mockResolvedValue as (answer: unknown) => void)(stored);
      await expect(edit(holder)).resolves.toEqual({ value, message: '' });
      expect(playlist[operation]).toHaveBeenCalledWith(...args);
      expect(seen).toEqual([]);
    });

    it('answers the failure’s sentence when the store fails, emitting nothing', async () => {
      playlist[operation].mockRejectedValue(refusal);
      // `toEqual` treats an undefined property as absent, so this also proves that a failed edit
      // carries no value.
      await expect(edit(holder)).resolves.toEqual({ message: NOT_ALLOWED, kind: 'not-allowed' });
      expect(seen).toEqual([]);
    });
  });

  it('checkBookmark answers the store’s answer and lets a failure reach the caller', async () => {
    playlist.checkBookmark.mockResolvedValueOnce(true).mockRejectedValueOnce(refusal);
    await expect(holder.checkBookmark(film, ann)).resolves.toBe(true);
    expect(playlist.checkBookmark).toHaveBeenCalledWith(film, ann);
    // `toBe` asks for the very same error object: unlike the edits, this read is not turned into
    // an envelope.
    await expect(holder.checkBookmark(film, ann)).rejects.toBe(refusal);
    expect(seen).toEqual([]);
  });

  it('hands out the store’s new playlist ids', () => {
    expect(holder.newPlaylistId()).toBe('new-playlist');
  });
});

describe('PlaylistCubit with changes made offline', () => {
  // `Object.assign` overwrites the message given to `Error`, so the edits fail with the "Failed to
  // fetch" text and the code "unknown".
  const noConnection = Object.assign(new Error('offline'), {
    code: 'unknown',
    message: 'Request failed with error: Failed to fetch',
  });

  it('takes back a playlist made and a film taken out once the database refuses them', async () => {
    const app = await offlineApp();
    const holder = new PlaylistCubit(app.services);
    app.playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.success([weekend]));
    app.playlist.checkBookmark.mockResolvedValue(true);
    // Both reads succeed while connected, which gives the device a list and a bookmark to answer
    // from once the connection is gone.
    await holder.getAllPlaylistbyID(ann);
    expect(await holder.checkBookmark(film, ann)).toBe(true);
    const bookmarks: number[] = [];
    holder.onBookmarkTakenBack((id) => bookmarks.push(id));

    app.playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.failure('Offline.', 'offline'));
    app.playlist.makePlaylist.mockRejectedValue(noConnection);
    app.playlist.removeFilm.mockRejectedValue(noConnection);
    app.playlist.checkBookmark.mockRejectedValue(noConnection);
    await holder.makePlaylist({ playlistName: 'Later', userId: 'u1' });
    await holder.removeFilmfromPlaylist(film, ann);
    await holder.getAllPlaylistbyID(ann);
    // The read itself fails as offline, yet the list shows p1 as kept plus the playlist still
    // waiting in the queue, under the id the fake hands out.
    expect(stateText(holder.state)).toBe('Success[p1,new-playlist]');
    // The answer kept was true; the queued removal turns it to false before the database has heard
    // of it.
    expect(await holder.checkBookmark(film, ann)).toBe(false);

    // Back: a playlist of that name was made on another device meanwhile, and the film moved.
    app.playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.success([weekend, later]));
    // A plain error without a code ends as the kind "failed", while the permission error below
    // ends as "not-allowed"; the queue's entries are checked for both, in the order the edits were
    // made.
    app.playlist.makePlaylist.mockRejectedValue(
      new Error('You already have a playlist named Later.'),
    );
    app.playlist.removeFilm.mockRejectedValue(new FirebaseError('permission-denied', 'No.'));
    app.playlist.checkBookmark.mockResolvedValue(true);
    await app.services.device().queue.flush('u1');

    // The holder starts its reload from the take-back without anyone awaiting it. A timer fires
    // only after the pending promise callbacks have run, so the new list is in place when it is
    // checked.
    await new Promise((done) => setTimeout(done, 0));
    expect(stateText(holder.state)).toBe('Success[p1,p2]');
    // Two changes were refused but one id is told: only the removal concerns a film, and a refused
    // playlist just has the list read again.
    expect(bookmarks).toEqual([550]);
    expect(app.services.device().queue.state.changes.map((entry) => entry.refused?.kind)).toEqual([
      'failed',
      'not-allowed',
    ]);
    // What the device keeps is the database's too.
    app.playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.failure('Offline.', 'offline'));
    app.playlist.checkBookmark.mockRejectedValue(noConnection);
    // With the connection gone again, true can only come from the device, so the refused removal
    // no longer hides the bookmark.
    expect(await holder.checkBookmark(film, ann)).toBe(true);
    holder.close();
  });
});
