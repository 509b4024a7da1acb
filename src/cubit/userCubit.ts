import type { ApiReturnValue } from '../models/apiReturnValue';
import type { UserModel } from '../models/userModel';
import { failureText } from '../services/failureText';
import type { ServiceFactory } from '../services/serviceFactory';
import { Cubit } from './cubit';
import { UserFailed, UserInitial, UserLoading, UserState, UserSuccess } from './userState';

/** Who is signed in. Every failure ends in UserFailed, except a checkLogin that finds nobody. */
export class UserCubit extends Cubit<UserState> {
  constructor(private readonly services: ServiceFactory) {
    super(new UserInitial());
  }

  /** Finds the remembered account; without one (or without its profile) the state stays. */
  async checkLogin(): Promise<void> {
    try {
      const answer = await this.services.user().checkLogin();
      if (answer.value !== undefined) this.emit(new UserSuccess(answer.value));
    } catch (error) {
      this.emit(new UserFailed(failureText(error)));
    }
  }

  signIn(email: string, password: string): Promise<void> {
    return this.signInWith(() => this.services.user().signIn(email, password));
  }

  signUp(password: string, user: UserModel): Promise<void> {
    return this.signInWith(() => this.services.user().signUp(password, user));
  }

  async signOut(): Promise<void> {
    try {
      await this.services.user().signOut();
      this.emit(new UserInitial());
    } catch (error) {
      this.emit(new UserFailed(failureText(error)));
    }
  }

  private async signInWith(call: () => Promise<ApiReturnValue<UserModel>>): Promise<void> {
    this.emit(new UserLoading());
    try {
      const answer = await call();
      this.emit(
        answer.value === undefined ? new UserFailed(answer.message) : new UserSuccess(answer.value),
      );
    } catch (error) {
      this.emit(new UserFailed(failureText(error)));
    }
  }
}
