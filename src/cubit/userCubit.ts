import { type ApiReturnValue, failureOfAnswer } from '../models/apiReturnValue';
import { UserModel } from '../models/userModel';
import { authFailureOf, INVALID_EMAIL } from '../services/authFailureText';
import { FALLBACK_MESSAGE, failureOf, failureText } from '../services/failureText';
import type { ServiceFactory } from '../services/serviceFactory';
import { hasEmailForm } from '../shared/emailAddress';
import { Cubit } from './cubit';
import {
  UserCheckFailed,
  UserDataFailed,
  UserFailed,
  UserInitial,
  UserLoading,
  UserState,
  UserSuccess,
  UserUnknown,
} from './userState';

const signedIn = (user: UserModel) => new UserSuccess(user, UserModel.equals);

/**
 * Who is signed in, following the account on the device: unknown until the first check answers
 * (then signed in, signed out or a failure), never signed out for want of that answer. A
 * remembered account whose profile cannot be read is UserDataFailed. A failed sign-in or sign-up ends in UserFailed; a failed sign-out or profile
 * change is answered to the caller and leaves the user signed in. The
 * state follows the user's latest sign-in, sign-up or sign-out: an answer that arrives after a
 * newer one of these has started is dropped, and a sign-in dropped for a later sign-out is signed
 * out again.
 */
export class UserCubit extends Cubit<UserState> {
  private latestAction = 0;
  /** Whether the latest sign-in, sign-up or sign-out was a sign-out. */
  private signedOutLast = false;
  private pendingCheck: { readonly action: number; readonly done: Promise<void> } | undefined;

  constructor(private readonly services: ServiceFactory) {
    super(new UserUnknown());
  }

  /** The user while somebody is signed in. */
  get signedInUser(): UserModel | undefined {
    return this.state instanceof UserSuccess ? this.state.value : undefined;
  }

  /**
   * Finds the remembered account; without one the state stays. An account whose profile cannot
   * be read is UserDataFailed, and when the account services cannot be reached at all,
   * UserCheckFailed tells so; the next check tries again. Checks asked for while one is under way, with no sign-in or sign-out since, share its
   * answer, so start-up reads the profile once.
   */
  checkLogin(): Promise<void> {
    const pending = this.pendingCheck;
    if (pending !== undefined && pending.action === this.latestAction) return pending.done;
    const action = this.latestAction;
    const done = this.runCheckLogin(action).finally(() => {
      if (this.pendingCheck?.done === done) this.pendingCheck = undefined;
    });
    this.pendingCheck = { action, done };
    return done;
  }

  private async runCheckLogin(action: number): Promise<void> {
    try {
      const answer = await this.services.user().checkLogin();
      if (action !== this.latestAction) return;
      if (answer.value !== undefined) this.emit(signedIn(answer.value));
      else if (answer.kind !== 'not-found') {
        // A profile read before still stands: only one never read is missing.
        if (!(this.state instanceof UserSuccess)) this.emit(new UserDataFailed(answer.message));
      }
      // The services answered that nobody is signed in: now known, and an earlier failure no
      // longer holds.
      else if (
        this.state instanceof UserUnknown ||
        this.state instanceof UserCheckFailed ||
        this.state instanceof UserDataFailed
      ) {
        this.emit(new UserInitial());
      }
    } catch (error) {
      if (action === this.latestAction) this.emit(new UserCheckFailed(failureText(error)));
    }
  }

  /**
   * Follows the account signed in on this device, so that a sign-out (or a sign-in) in another
   * tab shows here too; answers how to stop.
   */
  followAccount(): () => void {
    return this.services.user().onAccountChange((uid) => this.accountChanged(uid));
  }

  private accountChanged(uid: string | undefined): void {
    const state = this.state;
    // This holder's own sign-in or sign-up is under way, or was told failed and is being taken
    // back: its steps sign in and out underneath.
    if (state instanceof UserLoading || state instanceof UserFailed) return;
    if (uid === undefined) {
      if (state instanceof UserSuccess || state instanceof UserDataFailed) {
        ++this.latestAction;
        this.emit(new UserInitial());
      }
    } else if (!(state instanceof UserSuccess && state.value.uid === uid)) {
      if (!(state instanceof UserDataFailed)) void this.checkLogin();
    }
  }

  signIn(email: string, password: string): Promise<void> {
    return this.signInWith(() => this.services.user().signIn(email, password));
  }

  signUp(password: string, user: UserModel): Promise<void> {
    return this.signInWith(() => this.services.user().signUp(password, user));
  }

  /**
   * Resolves with the failure's text when the account could not be signed out; the state then
   * stays as it was, since the account is still signed in.
   */
  async signOut(): Promise<string | undefined> {
    const action = ++this.latestAction;
    this.signedOutLast = true;
    try {
      await this.services.user().signOut();
      if (action === this.latestAction) this.emit(new UserInitial());
      return undefined;
    } catch (error) {
      return failureText(error);
    }
  }

  /**
   * Stores new names for the signed-in user and shows them; resolves with the failure's text when
   * they could not be stored, leaving the state as it was. The e-mail address stays.
   */
  async updateProfile(fullname: string, username: string): Promise<string | undefined> {
    const user = this.signedInUser;
    if (user === undefined) return FALLBACK_MESSAGE;
    const profile: UserModel = { ...user, fullname, username };
    try {
      await this.services.user().updateProfile(profile);
    } catch (error) {
      return failureText(error);
    }
    // Only while the same account is still the one signed in.
    if (this.signedInUser?.uid === profile.uid) {
      this.emit(signedIn(profile));
    }
    return undefined;
  }

  /**
   * Changes the signed-in account's password (the current one checked first); resolves with the
   * failure's text when it was not changed.
   */
  async changePassword(current: string, next: string, again: string): Promise<string | undefined> {
    try {
      const answer = await this.services.user().changePassword(current, next, again);
      return answer.value === undefined ? answer.message : undefined;
    } catch (error) {
      return authFailureOf(error).message;
    }
  }

  /**
   * Asks for the e-mail that resets the password of the account of `email`; resolves with the
   * failure's text when it could not be asked for.
   */
  async sendPasswordReset(email: string): Promise<string | undefined> {
    // The service answers alike for any address it has no account for, a malformed one too.
    if (!hasEmailForm(email)) return INVALID_EMAIL;
    try {
      await this.services.user().sendPasswordReset(email);
      return undefined;
    } catch (error) {
      return authFailureOf(error).message;
    }
  }

  private async signInWith(call: () => Promise<ApiReturnValue<UserModel>>): Promise<void> {
    const action = ++this.latestAction;
    this.signedOutLast = false;
    this.emit(new UserLoading());
    let next: UserState;
    try {
      const answer = await call();
      next =
        answer.value === undefined
          ? new UserFailed(failureOfAnswer(answer))
          : signedIn(answer.value);
    } catch (error) {
      next = new UserFailed(failureOf(error));
    }
    if (action === this.latestAction) this.emit(next);
    // Signed in underneath after the user chose to sign out: sign out again.
    else if (next instanceof UserSuccess && this.signedOutLast) {
      await this.services
        .user()
        .signOut()
        .catch(() => undefined);
    }
  }
}
