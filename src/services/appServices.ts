import { FilmServices } from './filmServices';
import { PlaylistServices } from './playlistServices';
import type { ServiceFactory } from './serviceFactory';
import { UserServices } from './userServices';

/** The production services, each made afresh per operation of a holder. */
export const appServices: ServiceFactory = {
  film: () => new FilmServices(),
  user: () => new UserServices(),
  playlist: () => new PlaylistServices(),
};
