/*
 * Drives the holder of a playlist's films against a faked playlist service and checks the sequence
 * of states it delivers. Each test gets a new holder whose delivered states are collected as short
 * texts, so an expectation covers their order and number as well as their content. Answers are
 * either settled at once or held back by hand, the latter to make two reads overlap.
 */
import { ApiReturnValue } from '../models/apiReturnValue';
import { FilmModel } from '../models/filmModel';
import { PlaylistModel } from '../models/playlistModel';
import {
  accountServiceFactory,
  deferred,
  fakePlaylistServices,
  FakePlaylistServices,
} from '../testing/fakeAccountServices';
import { describeState } from '../testing/describeState';
import { DetailPlaylistCubit } from './detailPlaylistCubit';
import {
  DetailPlaylistInitial,
  type DetailPlaylistState,
  DetailPlaylistSuccess,
} from './detailPlaylistState';

const film = FilmModel.create(550, '/fight.jpg', 8.4, 'Fight Club');
const weekend = PlaylistModel.fromJson('p1', { playlist_name: 'Weekend', user_id: 'u1' });
const later = PlaylistModel.fromJson('p2', { playlist_name: 'Later', user_id: 'u1' });

/** "Loading", "Failed(text)" or "Success[550]": the kind without the holder's prefix. */
const stateText = (state: DetailPlaylistState) =>
  describeState(state, (shown) =>
    shown instanceof DetailPlaylistSuccess ? `[${shown.value.map((f) => f.id)}]` : undefined,
  );

describe('DetailPlaylistCubit', () => {
  let playlist: FakePlaylistServices;
  let holder: DetailPlaylistCubit;
  let seen: string[];

  beforeEach(() => {
    playlist = fakePlaylistServices();
    holder = new DetailPlaylistCubit(accountServiceFactory({ playlist }));
    seen = [];
    // Subscribing does not replay the current state, so the initial one never appears in `seen`.
    holder.subscribe((state) => seen.push(stateText(state)));
  });

  it('starts with nothing loaded', () => {
    expect(holder.state).toBeInstanceOf(DetailPlaylistInitial);
  });

  // An empty playlist counts as a success with no films, not as a failure.
  it.each([
    ['an empty playlist', ApiReturnValue.success([]), ['Loading', 'Success[]']],
    ['a film', ApiReturnValue.success([film]), ['Loading', 'Success[550]']],
    [
      'a failed read',
      ApiReturnValue.failure<FilmModel[]>('offline'),
      ['Loading', 'Failed(offline)'],
    ],
  ])('getFilmFromPlaylist with %s', async (_case, answer, states) => {
    playlist.getDetailsPlaylist.mockResolvedValue(answer);
    await holder.getFilmFromPlaylist(weekend);
    expect(playlist.getDetailsPlaylist).toHaveBeenCalledWith(weekend);
    expect(seen).toEqual(states);
  });

  it('never shows the films of a playlist left before its answer came', async () => {
    const left = deferred<ApiReturnValue<FilmModel[]>>();
    const opened = deferred<ApiReturnValue<FilmModel[]>>();
    playlist.getDetailsPlaylist
      .mockReturnValueOnce(left.promise)
      .mockReturnValueOnce(opened.promise);
    // Both reads start before either is answered: `weekend` takes `left` and `later` takes
    // `opened`, in call order.
    const reads = [holder.getFilmFromPlaylist(weekend), holder.getFilmFromPlaylist(later)];
    // The newer read is answered first, so a late answer let through would add `Success[550]` at
    // the end.
    opened.resolve(ApiReturnValue.success([]));
    left.resolve(ApiReturnValue.success([film]));
    await Promise.all(reads);
    // One `Loading` for two reads: `emit` drops a state equal to the current one.
    expect(seen).toEqual(['Loading', 'Success[]']);
  });
});
