import {
  Auth,
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import {
  collection,
  CollectionReference,
  doc,
  Firestore,
  getDoc,
  setDoc,
} from 'firebase/firestore/lite';

import { ApiReturnValue } from '../models/apiReturnValue';
import { jsonFields, JsonObject } from '../models/jsonFields';
import { UserModel } from '../models/userModel';
import { firebaseAuth, firestoreDb } from './firebase';
import { authFailureText } from './authFailureText';
import { FALLBACK_MESSAGE, failureText } from './failureText';

function profileField(data: JsonObject, key: string): string {
  const value = jsonFields.text(data, key);
  if (value === undefined) throw new Error(`The profile of this account has no ${key}.`);
  return value;
}

/** Accounts (Firebase Authentication) and their profiles, the "users" documents. */
export class UserServices {
  private readonly users: CollectionReference;

  constructor(
    private readonly auth: Auth = firebaseAuth(),
    db: Firestore = firestoreDb(),
  ) {
    this.users = collection(db, 'users');
  }

  /** The account remembered on this device, with its profile. */
  async checkLogin(): Promise<ApiReturnValue<UserModel>> {
    try {
      // Until the remembered sign-in is restored, currentUser is null even when there is one.
      await this.auth.authStateReady();
      const account = this.auth.currentUser;
      if (account === null) return ApiReturnValue.failure(FALLBACK_MESSAGE);
      return ApiReturnValue.success(await this.getUserById(account.uid));
    } catch (error) {
      return ApiReturnValue.failure(failureText(error));
    }
  }

  /** The profile stored under `id`; fails when it is missing or incomplete. */
  async getUserById(id: string): Promise<UserModel> {
    const snapshot = await getDoc(doc(this.users, id));
    const data = snapshot.data();
    if (data === undefined) throw new Error('No profile was found for this account.');
    return {
      uid: id,
      fullname: profileField(data, 'fullname'),
      username: profileField(data, 'username'),
      email: profileField(data, 'email'),
    };
  }

  async signIn(email: string, password: string): Promise<ApiReturnValue<UserModel>> {
    try {
      const credential = await signInWithEmailAndPassword(this.auth, email, password);
      return ApiReturnValue.success(await this.getUserById(credential.user.uid));
    } catch (error) {
      return ApiReturnValue.failure(authFailureText(error));
    }
  }

  /** Creates the account and waits for its profile, so a refused write is not a success. */
  async signUp(password: string, user: UserModel): Promise<ApiReturnValue<UserModel>> {
    try {
      const credential = await createUserWithEmailAndPassword(
        this.auth,
        user.email ?? '',
        password,
      );
      const profile: UserModel = {
        uid: credential.user.uid,
        fullname: user.fullname,
        username: user.username,
        email: user.email,
      };
      await this.setUser(profile);
      return ApiReturnValue.success(profile);
    } catch (error) {
      return ApiReturnValue.failure(authFailureText(error));
    }
  }

  /** Writes the whole profile document: exactly "email", "fullname" and "username". */
  async setUser(user: UserModel): Promise<void> {
    if (user.uid === undefined) throw new Error('A profile needs the account id.');
    await setDoc(doc(this.users, user.uid), {
      email: user.email ?? '',
      fullname: user.fullname ?? '',
      username: user.username ?? '',
    });
  }

  async signOut(): Promise<void> {
    await signOut(this.auth);
  }
}
