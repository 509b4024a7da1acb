import { devicePreferences } from '../platform/devicePreferences';
import { accountServices } from './accounts';
import { FilmServices } from './filmServices';
import type { ServiceFactory } from './serviceFactory';

/** The production services, each made afresh per operation of a holder. */
export const appServices: ServiceFactory = {
  // Each request with the country, language and services chosen at the time it is made.
  film: (askingAhead = false) => {
    const { country, contentLanguage, streamingServices } = devicePreferences.get();
    return new FilmServices({
      locale: { language: contentLanguage.code, country: country.code },
      streamingServices,
      askingAhead,
    });
  },
  ...accountServices,
};
