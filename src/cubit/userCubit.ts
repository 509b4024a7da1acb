import type { ApiReturnValue } from '../models/apiReturnValue';
import type { UserModel } from '../models/userModel';
import { FALLBACK_MESSAGE, failureText } from '../services/failureText';
import type { ServiceFactory } from '../services/serviceFactory';
import { Cubit } from './cubit';
import {
  UserCheckFailed,
  UserFailed,
  UserInitial,
  UserLoading,
  UserState,
  UserSuccess,
} from './userState';

/**
 * Who is signed in. A failed sign-in or sign-up ends in UserFailed; a failed sign-out or profile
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
    super(new UserInitial());
  }

  /** The user while somebody is signed in. */
  get signedInUser(): UserModel | undefined {
    return this.state instanceof UserSuccess ? this.state.user : undefined;
  }

  /**
   * Finds the remembered account; without one (or without its profile) the state stays. When the
   * account services cannot be reached at all, UserCheckFailed tells so, and the next check tries
   * again. Checks asked for while one is under way, with no sign-in or sign-out since, share its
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
      if (answer.value !== undefined) this.emit(new UserSuccess(answer.value));
      // The services answered this time, so an earlier "could not look" no longer holds.
      else if (this.state instanceof UserCheckFailed) this.emit(new UserInitial());
    } catch (error) {
      if (action === this.latestAction) this.emit(new UserCheckFailed(failureText(error)));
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
      this.emit(new UserSuccess(profile));
    }
    return undefined;
  }

  private async signInWith(call: () => Promise<ApiReturnValue<UserModel>>): Promise<void> {
    const action = ++this.latestAction;
    this.signedOutLast = false;
    this.emit(new UserLoading());
    let next: UserState;
    try {
      const answer = await call();
      next =
        answer.value === undefined ? new UserFailed(answer.message) : new UserSuccess(answer.value);
    } catch (error) {
      next = new UserFailed(failureText(error));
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
