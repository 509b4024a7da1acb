/*
 * Loads the catalogue's country and language lists. Both holders share `load` and differ only in
 * the catalogue method they give the constructor; `load` passes it to the inherited request, which
 * emits Loading and then Success or Failed.
 */
import type { ApiReturnValue } from '../models/apiReturnValue';
import { LocaleChoiceModel } from '../models/localeChoiceModel';
import type { FilmServices } from '../services/filmServices';
import type { Public, ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';
import { LocaleChoicesLoading, LocaleChoicesSuccess } from './localeChoicesState';

type Choices = readonly LocaleChoiceModel[];

/**
 * Order counts: the same choices in another sequence are a different list.
 */
const sameChoices = (a: Choices, b: Choices) =>
  a.length === b.length && a.every((choice, i) => LocaleChoiceModel.equals(choice, b[i]));

/** A list of the catalogue's that hardly ever changes: asked for once, again only after a failure. */
abstract class LocaleChoicesCubit extends LatestCallCubit<Choices> {
  protected constructor(
    services: ServiceFactory,
    private readonly fetch: (catalogue: Public<FilmServices>) => Promise<ApiReturnValue<Choices>>,
  ) {
    super(services, sameChoices);
  }

  load(): Promise<void> {
    // Initial and Failed pass this guard. During Loading the promise resolves at once, before the
    // list has come, so callers must follow the state instead.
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
