import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, getApp } from 'firebase/app';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { collection, doc, getDoc, getDocs } from 'firebase/firestore/lite';

import {
  describeWithFirestore,
  emulatorClient,
  EmulatorClient,
  emulators,
  fileProjectId,
  rulesEnvironment,
  uniqueEmail,
  withoutRules,
} from './emulatorClient';
import { initializeFirebase } from './firebase';
import { FALLBACK_MESSAGE } from './failureText';
import { UserServices } from './userServices';

const projectId = fileProjectId('users');
const DENIED = { code: 'permission-denied' };
const WRONG_PASSWORD = 'The password is invalid or the user does not have a password.';

let client: EmulatorClient;
let other: EmulatorClient;

beforeEach(() => {
  client = emulatorClient(projectId);
  other = emulatorClient(projectId);
});

afterEach(async () => {
  await client.close();
  await other.close();
});

const services = () => new UserServices(client.auth, client.db);
const input = (email: string) => ({ fullname: 'Ann Lee', username: 'ann', email });

describe('UserServices without Firestore', () => {
  it('checkLogin with nobody signed in gives the fixed message', async () => {
    expect(await services().checkLogin()).toEqual({ message: FALLBACK_MESSAGE });
  });

  it('signIn with a wrong password gives the readable sentence', async () => {
    const email = uniqueEmail('wrong');
    await createUserWithEmailAndPassword(other.auth, email, 'right-password');
    expect(await services().signIn(email, 'wrong-password')).toEqual({ message: WRONG_PASSWORD });
  });

  it('signUp with a taken address gives the readable sentence', async () => {
    const email = uniqueEmail('taken');
    await createUserWithEmailAndPassword(other.auth, email, 'right-password');
    expect(await services().signUp('secret-password', input(email))).toEqual({
      message: 'The email address is already in use by another account.',
    });
  });

  it('the app instances reach the emulators and read errors as sentences', async () => {
    await initializeFirebase(
      {
        apiKey: 'demo-key',
        appId: 'demo-app',
        projectId,
        messagingSenderId: '0',
        storageBucket: '',
      },
      emulators,
    );
    const email = uniqueEmail('app');
    await createUserWithEmailAndPassword(other.auth, email, 'right-password');
    expect(await new UserServices().signIn(email, 'wrong-password')).toEqual({
      message: WRONG_PASSWORD,
    });
    await deleteApp(getApp());
  });
});

describeWithFirestore('UserServices', () => {
  let environment: RulesTestEnvironment;

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
  });

  beforeEach(() => environment.clearFirestore());

  afterAll(() => environment.cleanup());

  const storedUsers = () =>
    withoutRules(environment, async (db) =>
      (await getDocs(collection(db, 'users'))).docs.map((user) => ({
        id: user.id,
        data: user.data(),
      })),
    );

  it('signUp signs the account in and writes exactly the three profile fields', async () => {
    const email = uniqueEmail('new');
    const answer = await services().signUp('secret-password', input(email));

    const uid = client.auth.currentUser?.uid;
    expect(uid).toBeDefined();
    expect(answer).toEqual({ value: { uid, ...input(email) }, message: '' });
    expect(await storedUsers()).toEqual([
      { id: uid, data: { email, fullname: 'Ann Lee', username: 'ann' } },
    ]);
  });

  it('signUp whose profile write is refused is no success', async () => {
    // The account is created on one client, the profile written through a signed-out one.
    const refused = new UserServices(client.auth, other.db);
    const answer = await refused.signUp('secret-password', input(uniqueEmail('refused')));

    expect(answer.value).toBeUndefined();
    expect(answer.message).not.toBe('');
    expect(await storedUsers()).toEqual([]);
  });

  it('signIn and checkLogin give the stored profile, signOut ends the session', async () => {
    const email = uniqueEmail('back');
    await services().signUp('secret-password', input(email));
    const profile = { uid: client.auth.currentUser?.uid, ...input(email) };
    await services().signOut();

    expect(await services().checkLogin()).toEqual({ message: FALLBACK_MESSAGE });
    expect(await services().signIn(email, 'secret-password')).toEqual({
      value: profile,
      message: '',
    });
    expect(await services().checkLogin()).toEqual({ value: profile, message: '' });

    await services().signOut();
    expect(client.auth.currentUser).toBeNull();
    expect(await services().checkLogin()).toEqual({ message: FALLBACK_MESSAGE });
  });

  it('an account without profile fails checkLogin and signIn with a message, still signed in', async () => {
    const email = uniqueEmail('bare');
    await createUserWithEmailAndPassword(client.auth, email, 'secret-password');

    const checked = await services().checkLogin();
    expect(checked.value).toBeUndefined();
    expect(checked.message).not.toBe('');

    await signOut(client.auth);
    const signedIn = await services().signIn(email, 'secret-password');
    expect(signedIn.value).toBeUndefined();
    expect(signedIn.message).not.toBe('');
    expect(client.auth.currentUser?.email).toBe(email);
  });

  it('a profile of another account can be neither read nor written', async () => {
    const email = uniqueEmail('owner');
    await services().signUp('secret-password', input(email));
    const uid = client.auth.currentUser?.uid as string;
    await createUserWithEmailAndPassword(other.auth, uniqueEmail('intruder'), 'secret-password');

    await expect(new UserServices(other.auth, other.db).getUserById(uid)).rejects.toMatchObject(
      DENIED,
    );
    await expect(
      new UserServices(other.auth, other.db).setUser({ uid, ...input('taken@example.com') }),
    ).rejects.toMatchObject(DENIED);
    expect((await getDoc(doc(client.db, 'users', uid))).data()).toEqual({
      email,
      fullname: 'Ann Lee',
      username: 'ann',
    });
  });
});
