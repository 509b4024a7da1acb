import {
  Auth,
  createUserWithEmailAndPassword,
  deleteUser,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type User,
  type UserCredential,
} from 'firebase/auth';
import {
  collection,
  CollectionReference,
  doc,
  Firestore,
  getDoc,
  setDoc,
  updateDoc,
} from 'firebase/firestore/lite';

import { appSettings } from '../config/settings';
import { ApiReturnValue } from '../models/apiReturnValue';
import { jsonFields, JsonObject } from '../models/jsonFields';
import { UserModel } from '../models/userModel';
import { TimeLimitError, withTimeLimit } from '../shared/timeLimit';
import { firebaseAuth, firestoreDb } from './firebase';
import { authFailureOf } from './authFailureText';
import { FALLBACK_MESSAGE } from './failureText';

const NO_PROFILE = 'No profile was found for this account.';

function profileField(data: JsonObject, key: string): string {
  const value = jsonFields.text(data, key);
  if (value === undefined) throw new Error(`The profile of this account has no ${key}.`);
  return value;
}

// Per account client, since a service is made afresh for each operation.
const signInAttempts = new WeakMap<Auth, number>();

/**
 * Accounts (Firebase Authentication) and their profiles, the "users" documents. Every call to
 * either ends within the database time limit.
 */
export class UserServices {
  private readonly users: CollectionReference;

  constructor(
    private readonly auth: Auth = firebaseAuth(),
    db: Firestore = firestoreDb(),
    private readonly timeLimitMs: number = appSettings().databaseTimeoutMs,
  ) {
    this.users = collection(db, 'users');
  }

  /** The account remembered on this device, with its profile. */
  async checkLogin(): Promise<ApiReturnValue<UserModel>> {
    try {
      // Until the remembered sign-in is restored, currentUser is null even when there is one.
      await this.limited(() => this.auth.authStateReady());
      const account = this.auth.currentUser;
      if (account === null) return ApiReturnValue.failure(FALLBACK_MESSAGE);
      return ApiReturnValue.success(await this.profileOf(account));
    } catch (error) {
      return ApiReturnValue.failed(authFailureOf(error));
    }
  }

  /** The profile stored under `id`; fails when it is missing or incomplete. */
  async getUserById(id: string): Promise<UserModel> {
    const profile = await this.storedProfile(id);
    if (profile === undefined) throw new Error(NO_PROFILE);
    return profile;
  }

  async signIn(email: string, password: string): Promise<ApiReturnValue<UserModel>> {
    const attempt = (signInAttempts.get(this.auth) ?? 0) + 1;
    signInAttempts.set(this.auth, attempt);
    const signingIn = signInWithEmailAndPassword(this.auth, email, password);
    try {
      const credential = await this.limited(() => signingIn);
      return ApiReturnValue.success(await this.profileOf(credential.user));
    } catch (error) {
      if (error instanceof TimeLimitError) this.undoLateSignIn(signingIn, attempt);
      return ApiReturnValue.failed(authFailureOf(error));
    }
  }

  /**
   * The user was told this sign-in failed: should it still complete, sign the account out again,
   * unless a newer sign-in has started since.
   */
  private undoLateSignIn(signingIn: Promise<UserCredential>, attempt: number): void {
    signingIn
      .then(async ({ user }) => {
        const newest = signInAttempts.get(this.auth) === attempt;
        if (newest && this.auth.currentUser?.uid === user.uid) {
          await signOut(this.auth);
        }
      })
      .catch(() => undefined);
  }

  /**
   * Creates the account, names it and writes its profile. When the profile cannot be written the
   * account is deleted again, so the address can sign up once more.
   */
  async signUp(password: string, user: UserModel): Promise<ApiReturnValue<UserModel>> {
    let account: User;
    try {
      const credential = await this.limited(() =>
        createUserWithEmailAndPassword(this.auth, user.email ?? '', password),
      );
      account = credential.user;
    } catch (error) {
      return ApiReturnValue.failed(authFailureOf(error));
    }
    try {
      await this.limited(() => updateProfile(account, { displayName: user.fullname ?? '' }));
      const profile: UserModel = {
        uid: account.uid,
        fullname: user.fullname,
        username: user.username,
        // As the account holds it: the service may have changed its case.
        email: account.email ?? user.email,
      };
      await this.setUser(profile);
      return ApiReturnValue.success(profile);
    } catch (error) {
      // Should this fail too, the next sign-in writes the profile from the account.
      await this.limited(() => deleteUser(account)).catch(() => undefined);
      return ApiReturnValue.failed(authFailureOf(error));
    }
  }

  /** Writes the whole profile document: exactly "email", "fullname" and "username". */
  async setUser(user: UserModel): Promise<void> {
    const uid = user.uid;
    if (uid === undefined) throw new Error('A profile needs the account id.');
    await this.limited(() =>
      setDoc(doc(this.users, uid), {
        email: user.email ?? '',
        fullname: user.fullname ?? '',
        username: user.username ?? '',
      }),
    );
  }

  /** Stores new names in the profile of `user.uid`; its e-mail address is never touched. */
  async updateProfile(user: UserModel): Promise<void> {
    const uid = user.uid;
    if (uid === undefined) throw new Error('A profile needs the account id.');
    const names = { fullname: user.fullname ?? '', username: user.username ?? '' };
    await this.limited(() => updateDoc(doc(this.users, uid), names));
  }

  async signOut(): Promise<void> {
    await this.limited(() => signOut(this.auth));
  }

  private limited<T>(work: () => Promise<T>): Promise<T> {
    return withTimeLimit(this.timeLimitMs, work);
  }

  private async storedProfile(id: string): Promise<UserModel | undefined> {
    const snapshot = await this.limited(() => getDoc(doc(this.users, id)));
    const data = snapshot.data();
    if (data === undefined) return undefined;
    return {
      uid: id,
      fullname: profileField(data, 'fullname'),
      username: profileField(data, 'username'),
      email: profileField(data, 'email'),
    };
  }

  /** The account's profile; an account whose sign-up was cut short gets one from what it holds. */
  private async profileOf(account: User): Promise<UserModel> {
    const stored = await this.storedProfile(account.uid);
    if (stored !== undefined) return stored;
    const email = account.email ?? '';
    const profile: UserModel = {
      uid: account.uid,
      fullname: account.displayName ?? '',
      username: email.split('@')[0],
      email,
    };
    await this.setUser(profile);
    return profile;
  }
}
