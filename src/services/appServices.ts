import { accountServices } from './accounts';
import { FilmServices } from './filmServices';
import type { ServiceFactory } from './serviceFactory';

/** The production services, each made afresh per operation of a holder. */
export const appServices: ServiceFactory = {
  film: () => new FilmServices(),
  ...accountServices,
};
