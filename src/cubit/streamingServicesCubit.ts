import { ApiReturnValue } from '../models/apiReturnValue';
import { ContentTypes } from '../models/contentTypes';
import type { WatchProviderModel } from '../models/watchProvidersModel';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';
import {
  StreamingServicesFailed,
  StreamingServicesInitial,
  StreamingServicesLoading,
  type StreamingServicesState,
  StreamingServicesSuccess,
} from './streamingServicesState';

type Providers = readonly WatchProviderModel[];

/** Both lists, movies' first: a service of both comes once, where the movies list has it. */
function merged(movies: Providers, series: Providers): Providers {
  const ids = new Set(movies.map((provider) => provider.id));
  return [...movies, ...series.filter((provider) => !ids.has(provider.id))];
}

/** The services that carry movies or series in the chosen country. */
export class StreamingServicesCubit extends LatestCallCubit<StreamingServicesState, Providers> {
  constructor(services: ServiceFactory) {
    super(services, new StreamingServicesInitial(), {
      loading: () => new StreamingServicesLoading(),
      success: (providers) => new StreamingServicesSuccess(providers),
      failed: ({ message }) => new StreamingServicesFailed(message),
    });
  }

  getServices(): Promise<void> {
    return this.request(async () => {
      const catalogue = this.services.film();
      const [movies, series] = await Promise.all([
        catalogue.getWatchProviders(ContentTypes.movie),
        catalogue.getWatchProviders(ContentTypes.tv),
      ]);
      if (movies.value === undefined) return movies;
      if (series.value === undefined) return series;
      return ApiReturnValue.success(merged(movies.value, series.value));
    });
  }
}
