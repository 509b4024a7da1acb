import type { DeviceParts } from './deviceStore/deviceParts';
import type { FilmServices } from './filmServices';
import type { ImportServices } from './importServices';
import type { PlaylistServices } from './playlistServices';
import type { UserServices } from './userServices';
import type { WatchingServices } from './watchingServices';
import type { WatchlistServices } from './watchlistServices';

/** The public face of a service class, so that tests can hand in plain fakes. */
export type Public<T> = { [K in keyof T]: T[K] };

/** Where the state holders get their services; each call makes a fresh, stateless service. */
export interface ServiceFactory {
  /** `askingAhead`: requests made before anyone wants them (see `FilmServicesOptions`). */
  film(askingAhead?: boolean): Public<FilmServices>;
  user(): Public<UserServices>;
  playlist(): Public<PlaylistServices>;
  watching(): Public<WatchingServices>;
  watchlist(): Public<WatchlistServices>;
  importing(): Public<ImportServices>;
  /** What the device keeps (the offline notice and the queue of changes); absent: nothing. */
  device?(): DeviceParts;
}
