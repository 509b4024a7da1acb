import { initializeFirebase } from './firebase';
import { PlaylistServices } from './playlistServices';
import type { ServiceFactory } from './serviceFactory';
import { UserServices } from './userServices';
import { WatchingServices } from './watchingServices';

/** Android and iOS: Firebase starts at once, in the one bundle there is. */
export const startAccounts = initializeFirebase;

/** The services on Firebase, each made afresh per operation of a holder. */
export const accountServices: Pick<ServiceFactory, 'user' | 'playlist' | 'watching'> = {
  user: () => new UserServices(),
  playlist: () => new PlaylistServices(),
  watching: () => new WatchingServices(),
};
