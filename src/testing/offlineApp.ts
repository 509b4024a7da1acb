/*
 * Puts the device store, held in memory, between the services a test calls and the fakes that play
 * the network. Setting `database.up` to false makes the gated watching and watchlist operations
 * answer `OFFLINE`, while the playlist and user fakes and the ungated operations go on answering.
 * The fakes are returned too, so a test can compare what reached them with what the device kept.
 */
import { ApiReturnValue } from '../models/apiReturnValue';
import { deviceStoreOn } from '../services/deviceStore/deviceStore';
import { withDevice } from '../services/deviceStore/deviceServices';
import { fakePlaylistServices, fakeUserServices } from './fakeAccountServices';
import { fakeWatchingServices } from './fakeWatchingServices';
import { fakeWatchlistServices } from './fakeWatchlistServices';
import { memoryStoreBackend } from './memoryStoreBackend';

export const OFFLINE = ApiReturnValue.failure<never>('No connection.', 'offline');

/**
 * The proxy's target is empty, so spreading or listing the service finds nothing; only a lookup by
 * name reaches a method.
 */
const methodsOnly = <S extends object>(service: S): S =>
  new Proxy({} as S, { get: (_target, name) => Reflect.get(service, name) });

/**
 * The services over fakes, with the device between, and a switch for the database; the network
 * counts as slow after `slowMs`.
 */
export async function offlineApp(slowMs = 20) {
  const store = deviceStoreOn(Promise.resolve(memoryStoreBackend()));
  const watching = fakeWatchingServices();
  const playlist = fakePlaylistServices();
  const user = fakeUserServices();
  const database = { up: true };
  const gated = [
    'getShows',
    'getShow',
    'getSummary',
    'getAiring',
    'markEpisodes',
    'unmarkEpisodes',
    'setRating',
    'clearRating',
    'getRating',
    'getMovieWatches',
    'logMovieWatch',
  ] as const;
  const watchlist = fakeWatchlistServices();
  const gate = <S extends object>(service: S, names: readonly (keyof S)[]) => {
    for (const name of names) {
      const mock = service[name] as jest.Mock;
      // Taken before the mock is given its new implementation; looked up later, it would be the
      // gate calling itself.
      const real = mock.getMockImplementation() as (...args: unknown[]) => unknown;
      // The switch is read at each call, so a test can flip it midway.
      mock.mockImplementation((...args: unknown[]) =>
        database.up ? real(...args) : Promise.resolve(OFFLINE),
      );
    }
  };
  gate(watching, gated);
  gate(watchlist, ['getWatchlist', 'getEntry', 'addToWatchlist', 'removeFromWatchlist']);
  const services = withDevice(
    {
      film: () => {
        throw new Error('not used');
      },
      // As the deferred account part hands them out: methods looked up, none of them own.
      user: () => methodsOnly(user),
      watching: () => methodsOnly(watching),
      playlist: () => methodsOnly(playlist),
      watchlist: () => methodsOnly(watchlist),
      importing: () => {
        throw new Error('not used');
      },
    },
    store,
    slowMs,
  );
  return { services, store, watching, playlist, watchlist, user, database };
}
