/*
 * Puts sign-up, sign-in, profile and password-reset calls through requests that are refused, held
 * back or robbed of their answer, then checks what the user is told and what is left stored. The
 * client under test uses a switchable connection made anew for each test; the second client and
 * the reader that bypasses the rules are made without it, so the faults do not reach them. A fault
 * limited to one use must be set just before the call it is meant for, or an earlier matching
 * request takes it. A late sign-up is undone in the background, so those tests release the held
 * request and then wait.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { collection, getDocs } from 'firebase/firestore/lite';

import {
  describeWithFirestore,
  emulatorClient,
  EmulatorClient,
  emulators,
  fileProjectId,
  rulesEnvironment,
  switchedEmulators,
  uniqueEmail,
  withoutRules,
} from '../testing/emulatorClient';
import { NOBODY_SIGNED_IN, OFFLINE_FAILURE, SIGNED_OUT, TIMEOUT_FAILURE } from './failureText';
import { NO_FULL_NAME, NO_USERNAME, UserServices } from './userServices';

const projectId = fileProjectId('users-faults');
const TAKEN = 'The email address is already in use by another account.';
/**
 * Faults pick requests by these path parts: creating an account, signing in with a password,
 * writing a document (a delete is a commit too) and reading one by its id.
 */
const SIGN_UP = { path: 'accounts:signUp' };
const SIGN_IN = { path: 'accounts:signInWithPassword' };
const COMMIT = { path: ':commit' };
const READ = { path: ':batchGet' };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describeWithFirestore('UserServices when answers are lost, late or refused', () => {
  let environment: RulesTestEnvironment;
  let net: Awaited<ReturnType<typeof switchedEmulators>>;
  let client: EmulatorClient;
  let checker: EmulatorClient;

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
  });

  beforeEach(async () => {
    // Clears documents only; accounts stay in the Auth emulator, hence a unique address for each
    // one.
    await environment.clearFirestore();
    net = await switchedEmulators();
    client = emulatorClient(projectId, net);
    checker = emulatorClient(projectId);
  });

  afterEach(async () => {
    await client.close();
    await checker.close();
    await net.close();
  });

  afterAll(() => environment.cleanup());

  // The sign-in attempt count is kept per auth client, so these fresh services still share it. The
  // tests of late answers pass 300 or 400 ms instead.
  const services = (limitMs = 5000) => new UserServices(client.auth, client.db, limitMs);
  const input = (email: string) => ({ fullname: 'Ann Lee', username: 'ann', email });

  const storedProfiles = () =>
    withoutRules(environment, async (db) =>
      (await getDocs(collection(db, 'users'))).docs.map((user) => user.data()),
    );

  /** Whether an account of `email` exists, asked on a clean connection. */
  async function accountExists(email: string): Promise<boolean> {
    // Any failure counts as no account, so this only tells about accounts made with this very
    // password. A success is itself a sign-in: asked while a sign-up is still being taken back, it
    // would change the last sign-in time and the account would be kept.
    try {
      await signInWithEmailAndPassword(checker.auth, email, 'secret-password');
      return true;
    } catch {
      return false;
    }
  }

  it('a sign-up whose account answer is lost finishes with the typed names', async () => {
    const email = uniqueEmail('lost-create');
    // The account gets made but signUp is not told, so it signs in with the same password, finds
    // no profile and carries on with that account.
    net.auth.fault('dropAnswer', SIGN_UP, { times: 1 });

    const answer = await services().signUp('secret-password', input(email));

    const uid = client.auth.currentUser?.uid;
    expect(answer).toEqual({ value: { uid, ...input(email) }, message: '' });
    expect(await storedProfiles()).toEqual([{ email, fullname: 'Ann Lee', username: 'ann' }]);
  });

  it('an account left without a profile is finished by signing up again with its password', async () => {
    const email = uniqueEmail('unfinished');
    net.auth.fault('dropAnswer', SIGN_UP, { times: 1 });
    // With the follow-up sign-in refused as well, signUp cannot pick up the account it just made,
    // so it stays behind without a profile.
    net.auth.fault('refuse', SIGN_IN, { times: 1 });
    expect(await services().signUp('secret-password', input(email))).toEqual(OFFLINE_FAILURE);
    expect(client.auth.currentUser).toBeNull();

    // The wrong password does not get in, and leaves nobody signed in.
    expect(await services().signUp('other-password', input(email))).toEqual({
      message: TAKEN,
      kind: 'failed',
    });
    expect(client.auth.currentUser).toBeNull();

    const again = await services().signUp('secret-password', input(email));
    expect(again.value).toEqual({ uid: client.auth.currentUser?.uid, ...input(email) });
    expect(await storedProfiles()).toEqual([{ email, fullname: 'Ann Lee', username: 'ann' }]);

    // A finished account is not signed up twice.
    await services().signOut();
    // Creation is refused as taken and the sign-in works, as in the call before, but now a profile
    // is found, so signUp signs out again and gives the first refusal.
    expect(await services().signUp('secret-password', input(email))).toEqual({
      message: TAKEN,
      kind: 'failed',
    });
    expect(client.auth.currentUser).toBeNull();
  });

  it('an account created after its sign-up timed out is deleted again', async () => {
    const email = uniqueEmail('late-create');
    const held = net.auth.fault('holdAnswer', SIGN_UP, { times: 1 });

    // The limit runs out while the answer is held. Once released, the answer completes the
    // creation inside the SDK, and undoLateSignUp deletes the account.
    expect(await services(300).signUp('secret-password', input(email))).toEqual(TIMEOUT_FAILURE);
    held.release();
    // Nothing tells the caller when the undo is done: it still has to reload the account and
    // delete it.
    await sleep(1000);

    expect(client.auth.currentUser).toBeNull();
    expect(await accountExists(email)).toBe(false);
    expect(await storedProfiles()).toEqual([]);
  });

  it('a sign-up whose profile answer is lost is done: the profile was written', async () => {
    const email = uniqueEmail('lost-profile');
    // The write is carried out but looks failed; the read after it finds a profile equal to the
    // one sent, which turns the failure into success.
    net.firestore.fault('dropAnswer', COMMIT, { times: 1 });

    const answer = await services().signUp('secret-password', input(email));

    expect(answer.value).toEqual({ uid: client.auth.currentUser?.uid, ...input(email) });
    expect(await storedProfiles()).toEqual([{ email, fullname: 'Ann Lee', username: 'ann' }]);
  });

  it('a sign-up whose profile write lands after its time limit leaves neither account nor profile', async () => {
    const email = uniqueEmail('late-profile');
    const held = net.firestore.fault('hold', COMMIT, { times: 1 });

    // The read-back finds no profile yet, so the timeout stands. The undo waits until the write
    // has settled, then deletes the profile and the account; done sooner, the write could land
    // after the deletion.
    expect(await services(400).signUp('secret-password', input(email))).toEqual(TIMEOUT_FAILURE);
    held.release();
    await sleep(1500);

    expect(client.auth.currentUser).toBeNull();
    expect(await storedProfiles()).toEqual([]);
    expect(await accountExists(email)).toBe(false);
  });

  it('a sign-up that cannot reach the database signs out, and signing up again finishes it', async () => {
    const email = uniqueEmail('no-database');
    await net.firestore.stop();

    expect(await services().signUp('secret-password', input(email))).toEqual(OFFLINE_FAILURE);
    expect(client.auth.currentUser).toBeNull();
    await net.firestore.start();
    expect(await storedProfiles()).toEqual([]);

    // If the first account is still there, creating it is refused as taken, and the sign-in that
    // follows finds it without a profile and goes on to write one.
    const again = await services().signUp('secret-password', input(email));
    expect(again.value).toEqual({ uid: client.auth.currentUser?.uid, ...input(email) });
    expect(await storedProfiles()).toEqual([{ email, fullname: 'Ann Lee', username: 'ann' }]);
  });

  it.each([
    ['a blank full name', { fullname: '  ', username: 'ann' }, NO_FULL_NAME],
    ['a missing full name', { username: 'ann' }, NO_FULL_NAME],
    ['a blank username', { fullname: 'Ann Lee', username: '\t' }, NO_USERNAME],
  ])('a sign-up with %s is refused before any account is made', async (_, names, message) => {
    const email = uniqueEmail('blank');
    expect(await services().signUp('secret-password', { ...names, email })).toEqual({
      message,
      kind: 'failed',
    });
    // The names are checked before the first request. The connection is new for this test, so the
    // list covers the whole sign-up.
    expect(net.auth.requests).toEqual([]);
    expect(await accountExists(email)).toBe(false);
  });

  it('stores the typed names without the spaces around them', async () => {
    const email = uniqueEmail('spaces');
    const answer = await services().signUp('secret-password', {
      fullname: ' Ann Lee ',
      username: ' ann',
      email,
    });
    expect(answer.value).toMatchObject({ fullname: 'Ann Lee', username: 'ann' });
  });

  // The faults are functions because this table is built before beforeEach has given net a value.
  it.each([
    ['refused', () => net.firestore.fault('refuse', READ, { times: 1 }), OFFLINE_FAILURE],
    ['too slow', () => net.firestore.fault('hold', READ, { times: 1 }), TIMEOUT_FAILURE],
  ])('a sign-in whose profile read is %s leaves nobody signed in', async (_, fault, failure) => {
    const email = uniqueEmail('sign-in');
    await services().signUp('secret-password', input(email));
    await services().signOut();
    const held = fault();

    expect(await services(400).signIn(email, 'secret-password')).toEqual(failure);
    held.release();
    await sleep(200);
    // The password was accepted, so the account was in until the failed read made signIn sign it
    // out; the late answer must not bring it back.
    expect(client.auth.currentUser).toBeNull();
  });

  it('a name change whose answer is lost is told done: it was stored', async () => {
    const email = uniqueEmail('rename');
    const { value } = await services().signUp('secret-password', input(email));
    // Set after the sign-up, whose own profile write would otherwise use it up.
    net.firestore.fault('dropAnswer', COMMIT, { times: 1 });

    await services().updateProfile({ ...value, fullname: 'Ann Marie Lee' });

    expect(await storedProfiles()).toEqual([{ email, fullname: 'Ann Marie Lee', username: 'ann' }]);
  });

  it('a name change refused because the account was signed out elsewhere says so', async () => {
    const { value } = await services().signUp('secret-password', input(uniqueEmail('gone')));
    await services().signOut();
    // The value still carries the uid, so the write is sent and refused; with currentUser null,
    // updateProfile turns that refusal into the signed-out error.
    await expect(services().updateProfile({ ...value, fullname: 'X' })).rejects.toThrow(SIGNED_OUT);
  });

  it('tells the account signed in on the device, and a sign-out made in another tab', async () => {
    const email = uniqueEmail('follow');
    const { value } = await services().signUp('secret-password', input(email));
    const seen: (string | undefined)[] = [];
    const stop = services().onAccountChange((uid) => seen.push(uid));
    // The listener is first called asynchronously; a sign-out without this pause could come before
    // it, and the uid would not be seen.
    await sleep(100);
    await services().signOut();
    await sleep(100);
    stop();
    expect(seen).toEqual([value?.uid, undefined]);
  });

  it('answers a remembered account whose profile cannot be read apart from nobody signed in', async () => {
    expect(await services().checkLogin()).toEqual(NOBODY_SIGNED_IN);
    await services().signUp('secret-password', input(uniqueEmail('unreadable')));
    await net.firestore.stop();
    // Unlike signIn, checkLogin keeps the account signed in when the profile read fails, so the
    // call after the restart finds it again without a password.
    expect(await services().checkLogin()).toEqual(OFFLINE_FAILURE);
    await net.firestore.start();
    expect((await services().checkLogin()).value?.fullname).toBe('Ann Lee');
  });

  /** The password-reset codes the Auth emulator has sent out, by address. */
  async function resetCodesSent(): Promise<string[]> {
    // Codes from earlier tests may still be in the list, so callers look for an address instead of
    // counting.
    const response = await fetch(
      `${emulators.authUrl}/emulator/v1/projects/${emulators.projectId}/oobCodes`,
    );
    const { oobCodes = [] } = (await response.json()) as {
      oobCodes?: { email: string; requestType: string }[];
    };
    return oobCodes
      .filter((code) => code.requestType === 'PASSWORD_RESET')
      .map((code) => code.email);
  }

  it('asks for the reset e-mail of an account, and answers an address without one alike', async () => {
    const email = uniqueEmail('forgot');
    await services().signUp('secret-password', input(email));
    await services().signOut();
    const nobody = uniqueEmail('nobody');

    await expect(services().sendPasswordReset(email)).resolves.toBeUndefined();
    await expect(services().sendPasswordReset(nobody)).resolves.toBeUndefined();
    // Both calls look alike to the caller, since the service swallows auth/user-not-found; the
    // emulator's list shows which one led to a code.
    const sent = await resetCodesSent();
    expect(sent).toContain(email);
    expect(sent).not.toContain(nobody);
    // Only a failure to ask is told.
    await net.auth.stop();
    await expect(services().sendPasswordReset(email)).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
  });
});
