/*
 * Passes the trending request to the inherited request method, and gives the base class the film
 * list comparison to use on its values.
 */
import { FilmModel } from '../models/filmModel';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';

/** Today's trending movies and series. */
export class AllTrendingCubit extends LatestCallCubit<readonly FilmModel[]> {
  constructor(services: ServiceFactory) {
    super(services, FilmModel.listEquals);
  }

  getTrending(): Promise<void> {
    return this.request(() => this.services.film().getAllTrending());
  }
}
