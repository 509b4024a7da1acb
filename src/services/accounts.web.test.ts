import { ApiReturnValue } from '../models/apiReturnValue';
import type { UserModel } from '../models/userModel';
import type * as AccountPart from './accountPart';
import { deferredAccounts } from './accounts.web';

const options = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 'm',
  projectId: 'p',
  storageBucket: 'b',
};
const NOT_LOADED = 'The account features could not be loaded. Check your connection and try again.';
const signedIn = ApiReturnValue.success<UserModel>({ uid: 'u1' });

/** A stand-in for the fetched script; the first `failedFetches` fetches reject as Metro's loader does. */
function fakePart(failedFetches = 0) {
  const initializeFirebase = jest.fn(async () => undefined);
  const checkLogin = jest.fn(async () => signedIn);
  const part = {
    initializeFirebase,
    UserServices: class {
      checkLogin = checkLogin;
      signOut = async () => undefined;
    },
  } as unknown as typeof AccountPart;
  let failures = failedFetches;
  const fetchPart = jest.fn(async () => {
    if (failures > 0) {
      failures -= 1;
      throw new Error('Loading module /_expo/static/js/web/accountPart.js failed.');
    }
    return part;
  });
  return { fetchPart, initializeFirebase, checkLogin };
}

describe('web account services', () => {
  it('fetch the part only after the first frame, start Firebase there once and run in it', async () => {
    jest.useFakeTimers();
    try {
      const fake = fakePart();
      const { startAccounts, accountServices } = deferredAccounts(fake.fetchPart);
      const started = startAccounts(options, undefined);
      const answer = accountServices.user().checkLogin();
      await Promise.resolve();
      expect(fake.fetchPart).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(500);
      await started;
      expect(await answer).toEqual(signedIn);
      expect(await accountServices.user().checkLogin()).toEqual(signedIn);
      expect(fake.fetchPart).toHaveBeenCalledTimes(1);
      expect(fake.initializeFirebase.mock.calls).toEqual([[options, undefined]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('tell a part that could not be fetched as a readable failure, and fetch it again on the next use', async () => {
    const fake = fakePart(3);
    const { startAccounts, accountServices } = deferredAccounts(fake.fetchPart);
    await expect(startAccounts(options, undefined)).resolves.toBeUndefined();
    const users = accountServices.user();
    expect(await users.checkLogin()).toEqual(ApiReturnValue.failure(NOT_LOADED));
    await expect(accountServices.playlist().deletePlaylist({ id: 'p1' })).rejects.toThrow(
      NOT_LOADED,
    );
    await expect(users.signOut()).resolves.toBeUndefined();
    expect(await users.checkLogin()).toEqual(signedIn);
    expect(fake.fetchPart).toHaveBeenCalledTimes(4);
    expect(fake.initializeFirebase).toHaveBeenCalledTimes(1);
  });

  it('reject the start and every operation when Firebase cannot start', async () => {
    const fake = fakePart();
    fake.initializeFirebase.mockRejectedValue(new Error('Firebase: Error (app/no-options).'));
    const { startAccounts, accountServices } = deferredAccounts(fake.fetchPart);
    await expect(startAccounts(options, undefined)).rejects.toThrow('app/no-options');
    await expect(accountServices.user().signOut()).rejects.toThrow('app/no-options');
    expect(fake.checkLogin).not.toHaveBeenCalled();
  });

  it('make playlist ids as Firestore does, without the part', () => {
    const fake = fakePart();
    const { accountServices } = deferredAccounts(fake.fetchPart);
    const ids = new Set(
      Array.from({ length: 200 }, () => accountServices.playlist().newPlaylistId()),
    );
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(fake.fetchPart).not.toHaveBeenCalled();
  });
});
