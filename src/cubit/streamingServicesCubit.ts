/*
 * Asks for the watch providers of movies and of series at the same time and turns the two answers
 * into one list without repeats. The inherited `request` runs the ask, and `sameProviders` decides
 * whether an answer is new.
 */
import { ApiReturnValue } from '../models/apiReturnValue';
import { ContentTypes } from '../models/contentTypes';
import type { WatchProviderModel } from '../models/watchProvidersModel';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';

type Providers = readonly WatchProviderModel[];

/**
 * Order counts: the same services in another order are a different answer.
 */
const sameProviders = (a: Providers, b: Providers) =>
  a.length === b.length &&
  a.every((p, i) => p.id === b[i].id && p.name === b[i].name && p.logoPath === b[i].logoPath);

/** Both lists, movies' first: a service of both comes once, where the movies list has it. */
function merged(movies: Providers, series: Providers): Providers {
  // Movies 8, 9 and series 9, 15 give 8, 9, 15.
  const ids = new Set(movies.map((provider) => provider.id));
  return [...movies, ...series.filter((provider) => !ids.has(provider.id))];
}

/** The services that carry movies or series in the chosen country. */
export class StreamingServicesCubit extends LatestCallCubit<Providers> {
  constructor(services: ServiceFactory) {
    super(services, sameProviders);
  }

  getServices(): Promise<void> {
    return this.request(async () => {
      const catalogue = this.services.film();
      const [movies, series] = await Promise.all([
        catalogue.getWatchProviders(ContentTypes.movie),
        catalogue.getWatchProviders(ContentTypes.tv),
      ]);
      // One failed half fails the whole, so no partial list is shown; the movies' failure wins
      // when both fail.
      if (movies.value === undefined) return movies;
      if (series.value === undefined) return series;
      return ApiReturnValue.success(merged(movies.value, series.value));
    });
  }
}
