/*
 * Checks when the web fetches the account part and what callers see when that fails. Each test
 * hands `deferredAccounts` a fake fetch, often with its own time limit or due moment, then uses
 * `startAccounts` and `accountServices` and looks at the fetches and answers. The last cases keep
 * the real default for the due moment, with the leaving of the home tab and the browser's storage
 * events replaced by ones the test sets off.
 */
import { ApiReturnValue } from '../models/apiReturnValue';
import type { UserModel } from '../models/userModel';
import { unusedFirebaseOptions } from '../testing/firebaseOptions';
import type * as AccountPart from './accountPart';
import { deferredAccounts } from './accounts.web';

let leaveHome: () => void = () => undefined;
/**
 * The mocked `homeLeft` reads this variable when it is called, so a test can put a pending promise
 * here before it starts the accounts. Jest lets a hoisted mock factory refer to it because its
 * name begins with `mock`.
 */
let mockHomeLeft = Promise.resolve();
jest.mock('../platform/homeLeft', () => ({ homeLeft: () => mockHomeLeft }));
jest.mock('../platform/laterWork', () => ({ ownTurn: () => Promise.resolve() }));

const NOT_LOADED = 'The account features could not be loaded. Check your connection and try again.';
const signedIn = ApiReturnValue.success<UserModel>({ uid: 'u1' });
const dueNow = () => Promise.resolve();

/**
 * A stand-in for the fetched script: the first fetches go as `firstFetches` says (a rejection as
 * Expo's loader gives, or a stall that never settles); later ones bring the part.
 */
function fakePart(firstFetches: readonly ('fail' | 'stall')[] = []) {
  const initializeFirebase = jest.fn(async () => undefined);
  const checkLogin = jest.fn(async () => signedIn);
  const part = {
    initializeFirebase,
    UserServices: class {
      /**
       * All instances share the one mock, so its calls are counted across services.
       */
      checkLogin = checkLogin;
      signOut = async () => undefined;
    },
  } as unknown as typeof AccountPart;
  // Copied because `shift` uses the list up. With `['fail', 'stall']` the first fetch rejects, the
  // second hangs, and the third finds nothing left and brings the part.
  const outcomes = [...firstFetches];
  const fetchPart = jest.fn((): Promise<typeof AccountPart> => {
    const outcome = outcomes.shift();
    if (outcome === 'stall') return new Promise(() => undefined);
    if (outcome === 'fail') {
      return Promise.reject(
        new Error('Loading module /_expo/static/js/web/accountPart.js failed.'),
      );
    }
    return Promise.resolve(part);
  });
  return { fetchPart, initializeFirebase, checkLogin };
}

describe('web account services', () => {
  it('fetch the part when it is due, or after the first frame once an operation needs it', async () => {
    jest.useFakeTimers();
    try {
      // The start's sign-in check waits for the part to be due.
      const fake = fakePart();
      // The promise's executor runs at once, so `release` is the real resolver as soon as `due`
      // exists.
      let release: () => void = () => undefined;
      const due = new Promise<void>((resolve) => (release = resolve));
      const { startAccounts, accountServices } = deferredAccounts(
        fake.fetchPart,
        undefined,
        () => due,
      );
      const started = startAccounts(unusedFirebaseOptions, undefined);
      // A sign-in check is no reason to fetch early: two seconds pass on the fake clock and it
      // still waits for `due`.
      const answer = accountServices.user().checkLogin();
      await jest.advanceTimersByTimeAsync(2000);
      expect(fake.fetchPart).not.toHaveBeenCalled();
      release();
      await started;
      expect(await answer).toEqual(signedIn);
      expect(await accountServices.user().checkLogin()).toEqual(signedIn);
      expect(fake.fetchPart).toHaveBeenCalledTimes(1);
      expect(fake.initializeFirebase.mock.calls).toEqual([[unusedFirebaseOptions, undefined]]);

      // Any other operation fetches it once the first frame is drawn, due or not.
      const other = fakePart();
      const needed = deferredAccounts(
        other.fetchPart,
        undefined,
        () => new Promise(() => undefined),
      );
      // `due` never settles here, so only the sign-out can bring the fetch about; the start is not
      // awaited, as nothing else would move it on.
      void needed.startAccounts(unusedFirebaseOptions, undefined);
      const signingOut = needed.accountServices.user().signOut();
      // One turn of the promise queue moves no timer, so the frame the fetch waits for has not
      // come yet.
      await Promise.resolve();
      expect(other.fetchPart).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(500);
      await signingOut;
      expect(other.fetchPart).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  it.each([
    ['failed', ['fail', 'fail', 'fail'] as const],
    ['stalled', ['stall', 'fail', 'stall'] as const],
  ])(
    'tell a part whose fetch %s as a readable failure, and fetch it again on the next use',
    async (_name, firstFetches) => {
      const fake = fakePart(firstFetches);
      // The 50 ms limit turns a stall into a failure; a fetch that never settles would otherwise
      // hold the test until it timed out.
      const { startAccounts, accountServices } = deferredAccounts(fake.fetchPart, 50, dueNow);
      // The start resolves although its fetch failed; the operations after it are what report the
      // failure.
      await expect(startAccounts(unusedFirebaseOptions, undefined)).resolves.toBeUndefined();
      const users = accountServices.user();
      await expect(users.checkLogin()).rejects.toThrow(NOT_LOADED);
      await expect(accountServices.playlist().deletePlaylist({ id: 'p1' })).rejects.toThrow(
        NOT_LOADED,
      );
      await expect(users.signOut()).resolves.toBeUndefined();
      expect(await users.checkLogin()).toEqual(signedIn);
      // The start, `checkLogin` and `deletePlaylist` use up the three bad fetches, `signOut`
      // brings the part, and the last `checkLogin` reuses it. A failure is not kept, a success is.
      expect(fake.fetchPart).toHaveBeenCalledTimes(4);
      expect(fake.initializeFirebase).toHaveBeenCalledTimes(1);
    },
  );

  it('answer a sign-in or a mark whose part could not be fetched with the readable failure', async () => {
    const fake = fakePart(['fail', 'fail', 'fail']);
    const { startAccounts, accountServices } = deferredAccounts(fake.fetchPart, undefined, dueNow);
    await startAccounts(unusedFirebaseOptions, undefined);
    // This call and `markEpisodes` resolve with a failure value, whereas `checkLogin` and
    // `deletePlaylist` reject in the test above; their callers read a message and need no catch.
    expect(await accountServices.user().signIn('a@b.c', 'pw')).toEqual(
      ApiReturnValue.failure(NOT_LOADED),
    );
    expect(await accountServices.watching().markEpisodes('u1', { tvId: 1, name: 'A' }, [])).toEqual(
      ApiReturnValue.failure(NOT_LOADED),
    );
  });

  it('reject the start and every operation when Firebase cannot start', async () => {
    const fake = fakePart();
    fake.initializeFirebase.mockRejectedValue(
      new Error('Firebase: Error (app/no-unusedFirebaseOptions).'),
    );
    const { startAccounts, accountServices } = deferredAccounts(fake.fetchPart, undefined, dueNow);
    // Unlike a failed fetch, a failed `initializeFirebase` does reject the start, and its own
    // message reaches the caller in place of `NOT_LOADED`.
    await expect(startAccounts(unusedFirebaseOptions, undefined)).rejects.toThrow(
      'app/no-unusedFirebaseOptions',
    );
    await expect(accountServices.user().signOut()).rejects.toThrow('app/no-unusedFirebaseOptions');
    expect(fake.checkLogin).not.toHaveBeenCalled();
  });

  it('run each call on a fresh service of the part, and reject a write whose part is missing', async () => {
    const made: object[] = [];
    class WatchingServices {
      private readonly prefix = 'show';
      constructor() {
        made.push(this);
      }
      // A method on the prototype that reads its own instance, as the real services' do.
      async getShow(uid: string, tvId: number) {
        // `this.prefix` throws when the method is called without its instance, so the answers
        // below show that the call kept its `this`.
        return ApiReturnValue.success(`${this.prefix} ${tvId} of ${uid}`);
      }
    }
    const part = { initializeFirebase: async () => undefined, WatchingServices };
    const fetchPart = jest
      .fn<Promise<typeof AccountPart>, []>()
      // At the start, then for the write.
      .mockRejectedValueOnce(new Error('Loading module failed.'))
      .mockRejectedValueOnce(new Error('Loading module failed.'))
      .mockResolvedValue(part as unknown as typeof AccountPart);
    const { startAccounts, accountServices } = deferredAccounts(fetchPart, undefined, dueNow);
    await startAccounts(unusedFirebaseOptions, undefined);
    await expect(accountServices.playlist().deletePlaylist({ id: 'p1' } as never)).rejects.toThrow(
      NOT_LOADED,
    );

    // An object with a function named `then` would be taken for a promise and called by the await,
    // which the next check rules out.
    const watching = accountServices.watching();
    // Awaited, a service is itself, not a promise to wait for.
    expect(await Promise.resolve(watching)).toBe(watching);
    expect(await watching.getShow('u1', 7)).toEqual(ApiReturnValue.success('show 7 of u1'));
    expect(await watching.getShow('u2', 8)).toEqual(ApiReturnValue.success('show 8 of u2'));
    // One instance for each `getShow`; asking for the service and awaiting it made none.
    expect(made).toHaveLength(2);
    expect(made[0]).not.toBe(made[1]);
  });

  it('make playlist ids as Firestore does, without the part', () => {
    const fake = fakePart();
    // The accounts are not even started here: an id is returned directly, not as a promise, and
    // needs no Firebase.
    const { accountServices } = deferredAccounts(fake.fetchPart);
    // The set drops repeats, so a size of 200 means that all the ids differ.
    const ids = new Set(
      Array.from({ length: 200 }, () => accountServices.playlist().newPlaylistId()),
    );
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(fake.fetchPart).not.toHaveBeenCalled();
  });

  // The window's events, as a browser has them.
  const windowEvents = new EventTarget();
  // The web code calls these as bare globals. They are bound because an `EventTarget` method
  // throws when its `this` is some other object.
  beforeAll(() => {
    Object.assign(globalThis, {
      addEventListener: windowEvents.addEventListener.bind(windowEvents),
      removeEventListener: windowEvents.removeEventListener.bind(windowEvents),
    });
  });

  it.each([
    ['the home tab is left', () => leaveHome()],
    [
      'another tab of the browser signs in',
      () => {
        // What the browser tells of another tab's sign-in: the mark set in the shared storage.
        const event = Object.assign(new Event('storage'), {
          key: 'accounts.signedIn',
          newValue: '1',
        });
        // The listener takes only this key with a value present. A removed mark arrives with a
        // null `newValue` and would leave the part waiting.
        windowEvents.dispatchEvent(event);
      },
    ],
  ])('without a sign-in held, wait with the part until %s', async (_name, happen) => {
    // Set before the start, which is when the due moment asks for it. In the storage case this
    // promise stays pending, so only the event can release the fetch.
    mockHomeLeft = new Promise((resolve) => (leaveHome = resolve));
    const fake = fakePart();
    // With no `due` given, the default decides. It finds no sign-in mark, and storage that cannot
    // be read counts as no mark too.
    const { startAccounts } = deferredAccounts(fake.fetchPart);
    const started = startAccounts(unusedFirebaseOptions, undefined);
    // Real time, enough for a fetch that did not wait to show itself before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fake.fetchPart).not.toHaveBeenCalled();
    happen();
    await started;
    expect(fake.fetchPart).toHaveBeenCalledTimes(1);
  });
});
