import type { ApiReturnValue } from '../models/apiReturnValue';
import type { LocaleChoiceModel } from '../models/localeChoiceModel';
import type { FilmServices } from '../services/filmServices';
import type { Public, ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';
import {
  LocaleChoicesFailed,
  LocaleChoicesInitial,
  LocaleChoicesLoading,
  type LocaleChoicesState,
  LocaleChoicesSuccess,
} from './localeChoicesState';

type Choices = readonly LocaleChoiceModel[];

/** A list of the catalogue's that hardly ever changes: asked for once, again only after a failure. */
abstract class LocaleChoicesCubit extends LatestCallCubit<LocaleChoicesState, Choices> {
  protected constructor(
    services: ServiceFactory,
    private readonly fetch: (catalogue: Public<FilmServices>) => Promise<ApiReturnValue<Choices>>,
  ) {
    super(services, new LocaleChoicesInitial(), {
      loading: () => new LocaleChoicesLoading(),
      success: (choices) => new LocaleChoicesSuccess(choices),
      failed: ({ message }) => new LocaleChoicesFailed(message),
    });
  }

  load(): Promise<void> {
    if (this.state instanceof LocaleChoicesSuccess || this.state instanceof LocaleChoicesLoading) {
      return Promise.resolve();
    }
    return this.request(() => this.fetch(this.services.film()));
  }
}

/** The countries the catalogue knows. */
export class CountriesCubit extends LocaleChoicesCubit {
  constructor(services: ServiceFactory) {
    super(services, (catalogue) => catalogue.getCountries());
  }
}

/** The languages the catalogue knows. */
export class LanguagesCubit extends LocaleChoicesCubit {
  constructor(services: ServiceFactory) {
    super(services, (catalogue) => catalogue.getLanguages());
  }
}
