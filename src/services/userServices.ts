import {
  Auth,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reload,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
  type User,
  type UserCredential,
} from 'firebase/auth';
import {
  collection,
  CollectionReference,
  deleteDoc,
  doc,
  Firestore,
  getDoc,
  setDoc,
  updateDoc,
} from 'firebase/firestore/lite';

import { appSettings } from '../config/settings';
import {
  ACCOUNT_DELETED,
  FINISH_DELETION,
  PASSWORDS_DIFFER,
  WRONG_PASSWORD as WRONG_PASSWORD_TEXT,
} from '../shared/sentences.mjs';
import { ApiReturnValue, type Failure } from '../models/apiReturnValue';
import { jsonFields, JsonObject } from '../models/jsonFields';
import { UserModel } from '../models/userModel';
import { TimeLimitError, withTimeLimit } from '../shared/timeLimit';
import { firebaseAuth, firestoreDb } from './firebase';
import { authFailureOf } from './authFailureText';
import { answerLost, failureCode, NOBODY_SIGNED_IN, signedOutError } from './failureText';
import { withReadBack } from './readBack';
import {
  clearDeletionMarker,
  countUserData,
  deleteUserData,
  deletionPending,
  hasUserData,
  readUserData,
  type UserData,
  type UserDataCounts,
  type UserDataOptions,
} from './userData';

const NO_PROFILE = 'No profile was found for this account.';
export const NO_FULL_NAME = 'Please enter your full name.';
export const NO_USERNAME = 'Please enter your username.';
const WRONG_PASSWORD: Failure = { message: WRONG_PASSWORD_TEXT, kind: 'not-allowed' };

/** A re-authentication refused for its password says so plainly; other failures as usual. */
function reauthFailureOf(error: unknown): Failure {
  const code = failureCode(error);
  return code === 'auth/wrong-password' ||
    code === 'auth/invalid-credential' ||
    code === 'auth/invalid-login-credentials'
    ? WRONG_PASSWORD
    : authFailureOf(error);
}

function profileField(data: JsonObject, key: string): string {
  const value = jsonFields.text(data, key);
  if (value === undefined) throw new Error(`The profile of this account has no ${key}.`);
  return value;
}

// Per account client, since a service is made afresh for each operation: sign-ins and sign-ups.
const signInAttempts = new WeakMap<Auth, number>();

/** When the account was last signed in, to the millisecond, as the service last told. */
function lastSignIn(account: User): unknown {
  return (account.toJSON() as Record<string, unknown>).lastLoginAt;
}

/** What a profile read answers for an account whose deletion has begun. */
const DELETING = Symbol('deleting');

/** Which sign-up an account is of, and whether the account was made before it. */
interface Made {
  readonly attempt: number;
  readonly madeBefore: boolean;
}

function nextAttempt(auth: Auth): number {
  const attempt = (signInAttempts.get(auth) ?? 0) + 1;
  signInAttempts.set(auth, attempt);
  return attempt;
}

/**
 * Accounts (Firebase Authentication) and their profiles, the "users" documents. Every call to
 * either ends within the database time limit.
 */
export class UserServices {
  private readonly users: CollectionReference;

  constructor(
    private readonly auth: Auth = firebaseAuth(),
    private readonly db: Firestore = firestoreDb(),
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
      if (account === null) return ApiReturnValue.failed(NOBODY_SIGNED_IN);
      const profile = await this.profileOf(account);
      if (profile === DELETING) {
        // A remembered sign-in may be too old to delete the account: its data goes now, the
        // account at the next sign-in.
        await deleteUserData(this.db, account.uid, { timeLimitMs: this.timeLimitMs }, true);
        await this.limited(() => signOut(this.auth));
        return ApiReturnValue.failure(FINISH_DELETION, 'not-found');
      }
      return ApiReturnValue.success(profile);
    } catch (error) {
      return ApiReturnValue.failed(authFailureOf(error));
    }
  }

  /**
   * Tells `listener` the uid of the account signed in on this device (undefined: nobody) now and
   * on every change, a sign-out in another tab included; answers how to stop.
   */
  onAccountChange(listener: (uid: string | undefined) => void): () => void {
    return onAuthStateChanged(this.auth, (account) => listener(account?.uid));
  }

  /** The profile stored under `id`; fails when it is missing or incomplete. */
  async getUserById(id: string): Promise<UserModel> {
    const profile = await this.storedProfile(id);
    if (profile === undefined) throw new Error(NO_PROFILE);
    return profile;
  }

  /** A sign-in that fails, whatever the reason, leaves nobody signed in. */
  async signIn(email: string, password: string): Promise<ApiReturnValue<UserModel>> {
    const attempt = nextAttempt(this.auth);
    const signingIn = signInWithEmailAndPassword(this.auth, email, password);
    let account: User;
    try {
      account = (await this.limited(() => signingIn)).user;
    } catch (error) {
      if (error instanceof TimeLimitError) this.undoLateSignIn(signingIn, attempt);
      return ApiReturnValue.failed(authFailureOf(error));
    }
    try {
      const profile = await this.profileOf(account);
      if (profile === DELETING) {
        // A deletion cut short is finished before anything of the account is shown.
        await this.deleteSignedIn(account, { timeLimitMs: this.timeLimitMs });
        return ApiReturnValue.failure(ACCOUNT_DELETED, 'not-found');
      }
      return ApiReturnValue.success(profile);
    } catch (error) {
      await this.signOutIfStill(account, attempt);
      return ApiReturnValue.failed(authFailureOf(error));
    }
  }

  /**
   * Changes the signed-in account's password after checking the current one with the service
   * (which also makes the sign-in recent enough to change it).
   */
  async changePassword(
    current: string,
    next: string,
    again: string,
  ): Promise<ApiReturnValue<true>> {
    if (next !== again) return ApiReturnValue.failure(PASSWORDS_DIFFER);
    try {
      const account = await this.reauthenticated(current);
      await this.limited(() => updatePassword(account, next));
      return ApiReturnValue.success(true);
    } catch (error) {
      return ApiReturnValue.failed(reauthFailureOf(error));
    }
  }

  /**
   * Deletes every document of the signed-in user, then the account, and signs out; rejects with
   * a readable failure. Cut short, it is finished at the next sign-in.
   */
  async deleteAccount(password: string, afterStep?: UserDataOptions['afterStep']): Promise<void> {
    let account: User;
    try {
      account = await this.reauthenticated(password);
    } catch (error) {
      throw new Error(reauthFailureOf(error).message, { cause: error });
    }
    await this.deleteSignedIn(account, { timeLimitMs: this.timeLimitMs, afterStep });
  }

  /** How many documents of each kind the user has, counted by the database. */
  async countData(uid: string): Promise<ApiReturnValue<UserDataCounts>> {
    try {
      return ApiReturnValue.success(await countUserData(this.db, uid, this.timeLimitMs));
    } catch (error) {
      return ApiReturnValue.failed(authFailureOf(error));
    }
  }

  /** Every document of the user, read a page at a time (a long job: rejects on failure). */
  readData(uid: string, afterStep?: UserDataOptions['afterStep']): Promise<UserData> {
    return readUserData(this.db, uid, { timeLimitMs: this.timeLimitMs, afterStep });
  }

  private async reauthenticated(password: string): Promise<User> {
    const account = this.auth.currentUser;
    if (account === null || account.email === null) throw signedOutError();
    const email = account.email;
    await this.limited(() =>
      reauthenticateWithCredential(account, EmailAuthProvider.credential(email, password)),
    );
    return account;
  }

  /** The data first, the mark of the deletion last, then the account (which signs it out). */
  private async deleteSignedIn(account: User, options: UserDataOptions): Promise<void> {
    await deleteUserData(this.db, account.uid, options, true);
    await clearDeletionMarker(this.db, account.uid, this.timeLimitMs);
    await this.limited(() => deleteUser(account));
  }

  /** Signs `account` out, unless another sign-in has started since or another account is in. */
  private async signOutIfStill(account: User, attempt: number): Promise<void> {
    if (signInAttempts.get(this.auth) !== attempt) return;
    if (this.auth.currentUser?.uid !== account.uid) return;
    // Only forgets the sign-in on this device: no request, so it cannot fail for the network.
    await signOut(this.auth).catch(() => undefined);
  }

  /**
   * The user was told this sign-in failed: should it still complete, sign the account out again,
   * unless a newer sign-in has started since.
   */
  private undoLateSignIn(signingIn: Promise<UserCredential>, attempt: number): void {
    signingIn.then(({ user }) => this.signOutIfStill(user, attempt)).catch(() => undefined);
  }

  /**
   * Creates the account and writes its profile with the typed names, or leaves neither: a
   * sign-up that fails takes back what it made. An account that exists without a profile (a
   * sign-up whose answer was lost) is finished when signed up again with its password.
   */
  async signUp(password: string, user: UserModel): Promise<ApiReturnValue<UserModel>> {
    const fullname = user.fullname?.trim() ?? '';
    const username = user.username?.trim() ?? '';
    if (fullname === '') return ApiReturnValue.failure(NO_FULL_NAME);
    if (username === '') return ApiReturnValue.failure(NO_USERNAME);
    const email = user.email ?? '';
    const attempt = nextAttempt(this.auth);
    const creating = createUserWithEmailAndPassword(this.auth, email, password);
    let account: User;
    // An account made before (a sign-up cut short) may hold data; one made now holds none.
    let madeBefore = false;
    try {
      account = (await this.limited(() => creating)).user;
    } catch (error) {
      if (error instanceof TimeLimitError) {
        this.undoLateSignUp(creating, attempt);
        return ApiReturnValue.failed(authFailureOf(error));
      }
      const unfinished =
        failureCode(error) === 'auth/email-already-in-use' || answerLost(error)
          ? await this.unfinishedAccount(email, password, attempt)
          : undefined;
      if (unfinished === undefined) return ApiReturnValue.failed(authFailureOf(error));
      account = unfinished;
      madeBefore = true;
    }
    const profile: UserModel = {
      uid: account.uid,
      fullname,
      username,
      // As the account holds it: the service may have changed its case.
      email: account.email ?? email,
    };
    const signedInAt = lastSignIn(account);
    const writing = this.writeProfile(profile);
    try {
      await withReadBack(
        () => this.limited(() => writing),
        async () => {
          const stored = await this.storedProfile(account.uid);
          return stored !== undefined && UserModel.equals(stored, profile);
        },
      );
    } catch (error) {
      await this.undoSignUp(account, signedInAt, writing, error, { attempt, madeBefore });
      return ApiReturnValue.failed(authFailureOf(error));
    }
    // The account's own name, from which a lost profile could be made again; not needed now.
    await this.limited(() => updateProfile(account, { displayName: fullname })).catch(
      () => undefined,
    );
    return ApiReturnValue.success(profile);
  }

  /**
   * The account of `email`, signed in, when it has no profile yet: a sign-up of it was cut short.
   * Otherwise (a wrong password, a finished account, no answer) nobody stays signed in.
   */
  private async unfinishedAccount(
    email: string,
    password: string,
    attempt: number,
  ): Promise<User | undefined> {
    let account: User;
    try {
      account = (await this.limited(() => signInWithEmailAndPassword(this.auth, email, password)))
        .user;
    } catch {
      return undefined;
    }
    const stored = await this.storedProfile(account.uid).catch(() => null);
    if (stored === undefined) return account;
    await this.signOutIfStill(account, attempt);
    return undefined;
  }

  /** An account created after its sign-up was told it failed is deleted again. */
  private undoLateSignUp(creating: Promise<UserCredential>, attempt: number): void {
    creating
      .then(({ user }) =>
        this.takeBack(user, lastSignIn(user), false, { attempt, madeBefore: false }),
      )
      .catch(() => undefined);
  }

  /**
   * Takes back a sign-up told it failed. A refused profile write wrote nothing, so the account
   * goes at once; one whose answer was lost may have landed, so the profile is deleted first. A
   * write still under way when its time ran out may land later: the profile and the account go
   * once it has settled, so that neither is ever left without the other.
   */
  private async undoSignUp(
    account: User,
    signedInAt: unknown,
    writing: Promise<void>,
    failure: unknown,
    made: Made,
  ): Promise<void> {
    if (failure instanceof TimeLimitError) {
      void writing
        .catch(() => undefined)
        .then(() => this.takeBack(account, signedInAt, true, made));
    } else {
      await this.takeBack(account, signedInAt, answerLost(failure), made);
    }
  }

  /**
   * Deletes the profile (when one may have been written) and then the account. An account
   * signed in since on another device is someone's now and stays; so does one that cannot be
   * deleted: it is only signed out, and a later sign-up or sign-in finishes it. So does an
   * account made before that holds data: it was in use, and signing up again finishes it.
   */
  private async takeBack(
    account: User,
    signedInAt: unknown,
    mayHaveProfile: boolean,
    { attempt, madeBefore }: Made,
  ): Promise<void> {
    // Deleting signs out whoever is signed in: only while it is still this account.
    if (signInAttempts.get(this.auth) !== attempt) return;
    if (this.auth.currentUser?.uid !== account.uid) return;
    try {
      await this.limited(() => reload(account));
      if (lastSignIn(account) !== signedInAt) throw new Error('Signed in elsewhere since.');
      if (madeBefore && (await hasUserData(this.db, account.uid, this.timeLimitMs))) {
        throw new Error('The account holds data.');
      }
      if (mayHaveProfile) await this.limited(() => deleteDoc(doc(this.users, account.uid)));
      await this.limited(() => deleteUser(account));
    } catch {
      await this.signOutIfStill(account, attempt);
    }
  }

  /** Writes the whole profile document: exactly "email", "fullname" and "username". */
  async setUser(user: UserModel): Promise<void> {
    await this.limited(() => this.writeProfile(user));
  }

  private writeProfile(user: UserModel): Promise<void> {
    const uid = user.uid;
    if (uid === undefined) return Promise.reject(new Error('A profile needs the account id.'));
    return setDoc(doc(this.users, uid), {
      email: user.email ?? '',
      fullname: user.fullname ?? '',
      username: user.username ?? '',
    });
  }

  /** Stores new names in the profile of `user.uid`; its e-mail address is never touched. */
  async updateProfile(user: UserModel): Promise<void> {
    const uid = user.uid;
    if (uid === undefined) throw new Error('A profile needs the account id.');
    const names = { fullname: user.fullname ?? '', username: user.username ?? '' };
    await this.signedOutAsWhy(() =>
      withReadBack(
        () => this.limited(() => updateDoc(doc(this.users, uid), names)),
        async () => {
          const stored = await this.storedProfile(uid);
          return stored?.fullname === names.fullname && stored.username === names.username;
        },
      ),
    );
  }

  /** A refusal met because nobody is signed in any more (in another tab, say) says so. */
  private async signedOutAsWhy(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      const refused = ['permission-denied', 'unauthenticated'].includes(failureCode(error) ?? '');
      throw refused && this.auth.currentUser === null ? signedOutError() : error;
    }
  }

  /**
   * Asks for the e-mail that resets the password of the account of `email`. An address without
   * an account is answered as one with, so nobody learns from it who has an account here.
   */
  async sendPasswordReset(email: string): Promise<void> {
    try {
      await this.limited(() => sendPasswordResetEmail(this.auth, email.trim()));
    } catch (error) {
      if (failureCode(error) !== 'auth/user-not-found') throw error;
    }
  }

  async signOut(): Promise<void> {
    await this.limited(() => signOut(this.auth));
  }

  private limited<T>(work: () => Promise<T>): Promise<T> {
    return withTimeLimit(this.timeLimitMs, work);
  }

  private async storedProfile(id: string): Promise<UserModel | undefined> {
    return (await this.flaggedProfile(id))?.profile;
  }

  /** The stored profile, and whether it says a deletion of the account has begun. */
  private async flaggedProfile(
    id: string,
  ): Promise<{ profile: UserModel; deleting: boolean } | undefined> {
    const snapshot = await this.limited(() => getDoc(doc(this.users, id)));
    const data = snapshot.data();
    if (data === undefined) return undefined;
    return {
      profile: {
        uid: id,
        fullname: profileField(data, 'fullname'),
        username: profileField(data, 'username'),
        email: profileField(data, 'email'),
      },
      deleting: data.deleting === true,
    };
  }

  /**
   * The account's profile; an account whose sign-up was cut short gets one from what it holds.
   * `DELETING` when a deletion of the account has begun.
   */
  private async profileOf(account: User): Promise<UserModel | typeof DELETING> {
    // Every sign-in and every start asks: the mark is read only where the profile points to it,
    // or there is no profile (a deletion past it, or a sign-up cut short).
    const stored = await this.flaggedProfile(account.uid);
    if (
      stored?.deleting !== false &&
      (await deletionPending(this.db, account.uid, this.timeLimitMs))
    ) {
      return DELETING;
    }
    if (stored !== undefined) return stored.profile;
    const email = account.email ?? '';
    const username = email.split('@')[0];
    const profile: UserModel = {
      uid: account.uid,
      fullname: account.displayName?.trim() || username,
      username,
      email,
    };
    await withReadBack(
      () => this.setUser(profile),
      async () => (await this.storedProfile(account.uid)) !== undefined,
    );
    return profile;
  }
}
