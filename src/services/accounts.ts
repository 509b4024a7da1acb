import { afterFirstScreen } from '../platform/firstFrame';
import { lazyAccounts } from './lazyAccounts';

/**
 * Android and iOS: Firebase and the services on it are in the one bundle, but their modules run
 * only once the first screen is drawn, or at once for an account operation that comes sooner.
 */
export const { startAccounts, accountServices } = lazyAccounts({
  fetch: () => import('./accountPart'),
  due: afterFirstScreen,
  soonest: () => Promise.resolve(),
});
