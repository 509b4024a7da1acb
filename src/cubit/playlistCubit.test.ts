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
import type { CubitState } from './cubit';
import { PlaylistCubit } from './playlistCubit';
import { PlaylistFailed, PlaylistInitial, PlaylistSuccess } from './playlistState';

const ann = { uid: 'u1' };
const film = FilmModel.create(550, '/fight.jpg', 8.4, 'Fight Club');
const weekend = PlaylistModel.fromJson('p1', { playlist_name: 'Weekend', user_id: 'u1' });
const later = PlaylistModel.fromJson('p2', { playlist_name: 'Later', user_id: 'u1' });

/** "Loading", "Failed(text)" or "Success[p1,p2]": the kind without the holder's prefix. */
function describeState(state: CubitState): string {
  const kind = state.constructor.name.replace('Playlist', '');
  if (state instanceof PlaylistFailed) return `${kind}(${state.message})`;
  if (state instanceof PlaylistSuccess) return `${kind}[${state.playlists.map((p) => p.id)}]`;
  return kind;
}

let playlist: FakePlaylistServices;
let seen: string[];

beforeEach(() => {
  playlist = fakePlaylistServices();
  seen = [];
});

describe('PlaylistCubit', () => {
  let holder: PlaylistCubit;

  beforeEach(() => {
    holder = new PlaylistCubit(accountServiceFactory({ playlist }));
    holder.subscribe((state) => seen.push(describeState(state)));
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
    newer.resolve(ApiReturnValue.success([weekend]));
    older.resolve(ApiReturnValue.success([later]));
    await Promise.all(reads);
    expect(seen).toEqual(['Loading', 'Success[p1]']);
  });

  describe.each([
    ['makePlaylist', 'makePlaylist', (h: PlaylistCubit) => h.makePlaylist(weekend), [weekend]],
    [
      'addFilmToPlaylist',
      'addFilmtoPlaylist',
      (h: PlaylistCubit) => h.addFilmToPlaylist(film, weekend, ContentTypes.movie),
      [film, weekend, ContentTypes.movie],
    ],
    [
      'deletePlaylist',
      'deletePlaylist',
      (h: PlaylistCubit) => h.deletePlaylist(weekend),
      [weekend],
    ],
  ] as const)('%s', (_name, operation, edit, args) => {
    it('answers true once the store has completed, emitting nothing', async () => {
      playlist[operation].mockResolvedValue();
      await expect(edit(holder)).resolves.toBe(true);
      expect(playlist[operation]).toHaveBeenCalledWith(...args);
      expect(seen).toEqual([]);
    });

    it('answers false when the store fails, emitting nothing', async () => {
      playlist[operation].mockRejectedValue(new Error('Missing or insufficient permissions.'));
      await expect(edit(holder)).resolves.toBe(false);
      expect(seen).toEqual([]);
    });
  });

  describe.each([
    ['checkBookmark', 'checkBookmark', (h: PlaylistCubit) => h.checkBookmark(film, ann)],
    [
      'removeFilmfromPlaylist',
      'removeFilm',
      (h: PlaylistCubit) => h.removeFilmfromPlaylist(film, ann),
    ],
  ] as const)('%s', (_name, operation, ask) => {
    it.each([true, false])('answers the store’s %s', async (answer) => {
      playlist[operation].mockResolvedValue(answer);
      await expect(ask(holder)).resolves.toBe(answer);
      expect(playlist[operation]).toHaveBeenCalledWith(film, ann);
      expect(seen).toEqual([]);
    });

    it('lets a failure reach the caller', async () => {
      playlist[operation].mockRejectedValue(new Error('offline'));
      await expect(ask(holder)).rejects.toThrow('offline');
    });
  });
});
