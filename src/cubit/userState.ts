import { UserModel } from '../models/userModel';
import { CubitState } from './cubit';

export abstract class UserState extends CubitState {}

/** Nobody signed in: at creation and after a sign-out. */
export class UserInitial extends UserState {}

export class UserLoading extends UserState {}

/** The only sign that somebody is signed in. */
export class UserSuccess extends UserState {
  constructor(readonly user: UserModel) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return UserModel.equals(this.user, other.user);
  }
}

export class UserFailed extends UserState {
  constructor(readonly message: string) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.message === other.message;
  }
}

/** The remembered sign-in could not be looked for; the user may ask for another look. */
export class UserCheckFailed extends UserState {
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
export class UserDataFailed extends UserState {
  constructor(readonly message: string) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.message === other.message;
  }
}
