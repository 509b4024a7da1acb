import type { ApiReturnValue } from '../models/apiReturnValue';
import type { UserModel } from '../models/userModel';
import { failureText } from '../services/failureText';
import type { ServiceFactory } from '../services/serviceFactory';
import { Cubit } from './cubit';
import { UserFailed, UserInitial, UserLoading, UserState, UserSuccess } from './userState';

/**
 * Who is signed in. Every failure ends in UserFailed, except a checkLogin that finds nobody. The
 * state follows the user's latest sign-in, sign-up or sign-out: an answer that arrives after a
 * newer one of these has started is dropped.
 */
export class UserCubit extends Cubit<UserState> {
  private latestAction = 0;

  constructor(private readonly services: ServiceFactory) {
    super(new UserInitial());
  }

  /** Finds the remembered account; without one (or without its profile) the state stays. */
  async checkLogin(): Promise<void> {
    const action = this.latestAction;
    try {
      const answer = await this.services.user().checkLogin();
      if (action === this.latestAction && answer.value !== undefined) {
        this.emit(new UserSuccess(answer.value));
      }
    } catch (error) {
      if (action === this.latestAction) this.emit(new UserFailed(failureText(error)));
    }
  }

  signIn(email: string, password: string): Promise<void> {
    return this.signInWith(() => this.services.user().signIn(email, password));
  }

  signUp(password: string, user: UserModel): Promise<void> {
    return this.signInWith(() => this.services.user().signUp(password, user));
  }

  async signOut(): Promise<void> {
    const action = ++this.latestAction;
    try {
      await this.services.user().signOut();
      if (action === this.latestAction) this.emit(new UserInitial());
    } catch (error) {
      if (action === this.latestAction) this.emit(new UserFailed(failureText(error)));
    }
  }

  private async signInWith(call: () => Promise<ApiReturnValue<UserModel>>): Promise<void> {
    const action = ++this.latestAction;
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
  }
}
