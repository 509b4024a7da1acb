import { devicePreferences } from '../platform/devicePreferences';
import { accountServices } from './accounts';
import { appDeviceStore } from './deviceStore/appDeviceStore';
import { withDevice } from './deviceStore/deviceServices';
import { keptFilmServices } from './deviceStore/keptReads';
import { FilmServices } from './filmServices';
import type { ServiceFactory } from './serviceFactory';

const kept = withDevice({ film: () => new FilmServices(), ...accountServices }, appDeviceStore());

/** The production services, each made afresh per operation of a holder. */
export const appServices: ServiceFactory = {
  ...kept,
  // Each request with the country, language and services chosen at the time it is made.
  film: (askingAhead = false) => {
    const { country, contentLanguage, streamingServices } = devicePreferences.get();
    const locale = { language: contentLanguage.code, country: country.code };
    return keptFilmServices(
      new FilmServices({ locale, streamingServices, askingAhead }),
      kept.keeping,
      `${locale.language}-${locale.country}-${streamingServices.join('.')}`,
    );
  },
};
