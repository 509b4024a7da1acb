// The account holder's states: the request family, and one of its own.
import type { UserModel } from '../models/userModel';
import { CubitState } from './cubit';
import type { RequestState } from './requestState';

export {
  /** Signing in or up failed. */
  RequestFailed as UserFailed,
  /** Nobody signed in: at creation and after a sign-out. */
  RequestInitial as UserInitial,
  RequestLoading as UserLoading,
  /** The only sign that somebody is signed in. */
  RequestSuccess as UserSuccess,
} from './requestState';

/**
 * Who is signed in is not known yet: the first sign-in check has not answered. Neither signed in
 * nor signed out, so nothing asks for a sign-in.
 */
export class UserUnknown extends CubitState {
  protected readonly unknown = true;
}

/** The remembered sign-in could not be looked for; the user may ask for another look. */
export class UserCheckFailed extends CubitState {
  // Marks of their own, so the type checker tells the two from each other and from the family.
  protected readonly checkFailed = true;

  constructor(readonly message: string) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.message === other.message;
  }
}

/**
 * An account is signed in, but its profile could not be read (no connection, say): the screens
 * say so where its data would be, with a retry, instead of inviting a sign-in.
 */
export class UserDataFailed extends CubitState {
  protected readonly dataFailed = true;

  constructor(readonly message: string) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.message === other.message;
  }
}

export type UserState = RequestState<UserModel> | UserUnknown | UserCheckFailed | UserDataFailed;
