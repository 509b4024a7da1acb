import { AccountDeletionCubit } from '../../../cubit/accountDeletionCubit';
import { useCubitListener } from '../../../cubit/cubit';
import { JobFinished } from '../../../cubit/longJobState';
import { useCubit } from '../../../cubit/registry';
import { Nav } from '../../../platform/navigation';
import { ACCOUNT_DELETED } from '../../../shared/sentences.mjs';

/**
 * Tells that the account is gone, on the home tab. App-wide: the sign-out that comes with the
 * deletion takes the screens of the account away before the deletion has answered.
 */
export function AccountDeletedNotice() {
  const deleter = useCubit(AccountDeletionCubit);
  useCubitListener(deleter, (state) => {
    if (!(state instanceof JobFinished)) return;
    deleter.dismiss();
    Nav.replaceAll('Main', { tab: 'home' });
    Nav.showSnackbar('Account deleted', ACCOUNT_DELETED);
  });
  return null;
}
