import { useCubitState } from '../../../cubit/cubit';
import { useCubit } from '../../../cubit/registry';
import { UserCubit } from '../../../cubit/userCubit';
import { UserCheckFailed, UserDataFailed, UserUnknown } from '../../../cubit/userState';
import type { UserModel } from '../../../models/userModel';
import { Nav } from '../../../platform/navigation';
import { useMountedRef } from '../../../platform/useMountedRef';
import { DATA_NOT_LOADED } from '../../../shared/sentences.mjs';

/**
 * A press, without a signed-in user, on a control that needs an account: while the sign-in check
 * has not answered, or could not, it looks first, so that a signed-in user is never sent to Sign
 * in; then it asks for a sign-in only when nobody is signed in, or says why the account could not
 * be read. Resolves with the user when one is signed in after all.
 */
async function askForAccount(
  users: UserCubit,
  stillShown: () => boolean,
): Promise<UserModel | undefined> {
  const unsure = (state: UserCubit['state']) =>
    state instanceof UserUnknown ||
    state instanceof UserCheckFailed ||
    state instanceof UserDataFailed;
  if (unsure(users.state)) await users.checkLogin();
  const user = users.signedInUser;
  // The control's screen was left meanwhile: nothing is opened over wherever the user is now.
  if (user !== undefined || !stillShown()) return user;
  const state = users.state;
  if (state instanceof UserDataFailed || state instanceof UserCheckFailed) {
    Nav.showSnackbar(DATA_NOT_LOADED, state.message);
  } else if (!(state instanceof UserUnknown)) {
    Nav.push('SignIn');
  }
  return undefined;
}

export interface AccountNeeded {
  /** Whether anybody is signed in is not known yet: the control waits, busy. */
  readonly checking: boolean;
  /** What a press without a signed-in user does (see `askForAccount`). */
  readonly ask: () => Promise<UserModel | undefined>;
}

/** For a control that needs an account, while nobody is known to be signed in. */
export function useAccountNeeded(): AccountNeeded {
  const users = useCubit(UserCubit);
  const state = useCubitState(users);
  const mounted = useMountedRef();
  return {
    checking: state instanceof UserUnknown,
    ask: () => askForAccount(users, () => mounted.current),
  };
}
