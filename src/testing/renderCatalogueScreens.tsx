import { catalogueLists } from '../cubit/catalogueLists';
import { UserCubit } from '../cubit/userCubit';
import { ApiReturnValue } from '../models/apiReturnValue';
import type { ScreenTable } from '../platform/NavigationRoot';
import { NOBODY_SIGNED_IN } from '../services/failureText';
import type { FilmServices } from '../services/filmServices';
import { fakeUserServices, type FakeUserServices } from './fakeAccountServices';
import { fakeWatchingServices, watchingHolderTypes } from './fakeWatchingServices';
import { FakeFilmServices, type PendingCall } from './fakeFilmServices';
import { renderNavigation } from './renderNavigation';

export interface CatalogueScreens {
  readonly catalogue: FakeFilmServices;
  readonly user: FakeUserServices;
  /** The calls made so far of one catalogue operation, in order. */
  calls(operation: keyof FilmServices): PendingCall[];
}

/**
 * The navigation root with the given screens over the user holder and the catalogue list
 * holders; nobody is signed in unless `user.checkLogin` is given an account first.
 */
export async function renderCatalogueScreens(
  screens: Partial<ScreenTable>,
  user: FakeUserServices = fakeUserServices(),
): Promise<CatalogueScreens> {
  const catalogue = new FakeFilmServices();
  const watching = fakeWatchingServices();
  if (!user.checkLogin.getMockImplementation()) {
    user.checkLogin.mockResolvedValue(ApiReturnValue.failed(NOBODY_SIGNED_IN));
  }
  await renderNavigation(screens, {
    services: {
      film: () => catalogue,
      user: () => user,
      playlist: notUsed,
      watching: () => watching,
      importing: notUsed,
    },
    types: [UserCubit, ...catalogueLists.map((list) => list.holder), ...watchingHolderTypes],
  });
  return {
    catalogue,
    user,
    calls: (operation) => catalogue.calls.filter((call) => call.operation === operation),
  };
}

function notUsed(): never {
  throw new Error('the catalogue screens use no playlist services');
}
