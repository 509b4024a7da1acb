/*
 * Drives a UserCubit against a fake account service and checks which states it emits and in what
 * order. Before each test a fresh holder is built over the fake, and a subscriber writes what it
 * emits into a shared list as short text, such as "Success(u1)". A test first sets what the fake
 * will answer, then calls the holder, then compares the list. Where the order of answers matters,
 * deferred promises stand in for the service, so that an older call can be made to finish after a
 * newer one.
 */
import { ApiReturnValue } from '../models/apiReturnValue';
import { NO_CONNECTION, NOBODY_SIGNED_IN, OFFLINE_FAILURE } from '../services/failureText';
import { UserModel } from '../models/userModel';
import {
  accountServiceFactory,
  deferred,
  fakeUserServices,
  FakeUserServices,
} from '../testing/fakeAccountServices';
import { describeState } from '../testing/describeState';
import { UserCubit } from './userCubit';
import { UserInitial, type UserState, UserSuccess, UserUnknown } from './userState';

/**
 * Shared by the tests and never changed in place: a test needing another account spreads it into a
 * new object, so identity checks against it stay meaningful.
 */
const ann: UserModel = {
  uid: 'u1',
  fullname: 'Ann Lee',
  username: 'ann',
  email: 'ann@example.com',
};
/**
 * The holder passes a service's message through unchanged, so the tests compare this text only
 * with itself.
 */
const WRONG_PASSWORD = 'The password is invalid or the user does not have a password.';

/** "Loading", "Failed(text)", "Success(uid)": the kind without the holder's prefix. */
const stateText = (state: UserState) =>
  describeState(state, (shown) =>
    shown instanceof UserSuccess ? `(${shown.value.uid})` : undefined,
  );

describe('UserCubit', () => {
  let user: FakeUserServices;
  let holder: UserCubit;
  // Holds what was emitted after subscribing. The starting UserUnknown is not in it, since
  // subscribing does not deliver the current state.
  let seen: string[];

  // A new holder per test matters because it counts actions and remembers a check under way;
  // either would leak into the next test.
  beforeEach(() => {
    user = fakeUserServices();
    holder = new UserCubit(accountServiceFactory({ user }));
    seen = [];
    holder.subscribe((state) => seen.push(stateText(state)));
  });

  // Unknown is kept apart from signed out: before a check has answered there is no user, yet the
  // state is not UserInitial.
  it('starts not knowing who is signed in', () => {
    expect(holder.state).toBeInstanceOf(UserUnknown);
    expect(holder.signedInUser).toBeUndefined();
  });

  describe('checkLogin', () => {
    it('emits the profile of the remembered account, without a loading state', async () => {
      user.checkLogin.mockResolvedValue(ApiReturnValue.success(ann));
      await holder.checkLogin();
      expect(seen).toEqual(['Success(u1)']);
      expect(holder.signedInUser).toBe(ann);
    });

    // The first answer turns UserUnknown into UserInitial. The second finds UserInitial already
    // there, which the not-found branch leaves alone, so one entry is expected for two checks.
    it('knows nobody is signed in once the check says so, and a later check leaves it', async () => {
      user.checkLogin.mockResolvedValue(ApiReturnValue.failed(NOBODY_SIGNED_IN));
      await holder.checkLogin();
      await holder.checkLogin();
      expect(seen).toEqual(['Initial']);
      expect(holder.state).toBeInstanceOf(UserInitial);
    });

    // The second check fails with the same message, and a state equal to the current one is not
    // delivered again, so three checks give two entries.
    it('tells a remembered account whose profile cannot be read, until a check reads it', async () => {
      user.checkLogin.mockResolvedValue(ApiReturnValue.failed(OFFLINE_FAILURE));
      await holder.checkLogin();
      await holder.checkLogin();
      user.checkLogin.mockResolvedValue(ApiReturnValue.success(ann));
      await holder.checkLogin();
      expect(seen).toEqual([`DataFailed(${NO_CONNECTION})`, 'Success(u1)']);
      // Once read, the profile stands when a later check cannot reach it.
      user.checkLogin.mockResolvedValue(ApiReturnValue.failed(OFFLINE_FAILURE));
      await holder.checkLogin();
      expect(seen).toEqual([`DataFailed(${NO_CONNECTION})`, 'Success(u1)']);
    });

    it.each([
      ['nobody remembered', ApiReturnValue.failed<UserModel>(NOBODY_SIGNED_IN), 'Initial'],
      ['the remembered account', ApiReturnValue.success(ann), 'Success(u1)'],
    ])(
      'tells a failure outside the service, and the next check that reaches it finds %s',
      async (_name, answer, after) => {
        // Rejecting, unlike answering with a failure, takes the catch branch, which gives
        // CheckFailed instead of DataFailed. It applies to one call, so the next check gets the
        // row's answer.
        user.checkLogin.mockRejectedValueOnce(new Error('The account features could not load.'));
        await holder.checkLogin();
        user.checkLogin.mockResolvedValue(answer);
        await holder.checkLogin();
        expect(seen).toEqual(['CheckFailed(The account features could not load.)', after]);
      },
    );
  });

  // Both operations run through the same private path, so one set of tests covers them. The third
  // column is a literal type so that it can index the fake's mocks.
  describe.each([
    ['signIn', (h: UserCubit) => h.signIn('ann@example.com', 'secret'), 'signIn' as const],
    ['signUp', (h: UserCubit) => h.signUp('secret', { ...ann, uid: undefined }), 'signUp' as const],
  ])('%s', (_name, operate, operation) => {
    it('emits Loading, then the profile', async () => {
      user[operation].mockResolvedValue(ApiReturnValue.success(ann));
      await operate(holder);
      expect(seen).toEqual(['Loading', 'Success(u1)']);
    });

    it('emits Loading, then the service’s message', async () => {
      user[operation].mockResolvedValue(ApiReturnValue.failure(WRONG_PASSWORD));
      await operate(holder);
      expect(seen).toEqual(['Loading', `Failed(${WRONG_PASSWORD})`]);
    });

    // A rejected call must not escape to the caller: the awaited operation still resolves, and the
    // error's text ends up in the state.
    it('turns a thrown failure into Failed', async () => {
      user[operation].mockRejectedValue(new Error('offline'));
      await operate(holder);
      expect(seen).toEqual(['Loading', 'Failed(offline)']);
    });
  });

  it('passes the inputs on to the service', async () => {
    user.signIn.mockResolvedValue(ApiReturnValue.success(ann));
    user.signUp.mockResolvedValue(ApiReturnValue.success(ann));
    const input = { fullname: 'Ann Lee', username: 'ann', email: 'ann@example.com' };
    await holder.signIn('ann@example.com', 'secret');
    await holder.signUp('secret', input);
    expect(user.signIn).toHaveBeenCalledWith('ann@example.com', 'secret');
    expect(user.signUp).toHaveBeenCalledWith('secret', input);
  });

  // Repeated equal states are dropped, but the Loading between the two failures makes the second
  // one a change again, so a screen can report it twice.
  it('delivers two failed sign-ins with the same message both', async () => {
    user.signIn.mockResolvedValue(ApiReturnValue.failure(WRONG_PASSWORD));
    await holder.signIn('ann@example.com', 'wrong');
    await holder.signIn('ann@example.com', 'wrong');
    expect(seen).toEqual([
      'Loading',
      `Failed(${WRONG_PASSWORD})`,
      'Loading',
      `Failed(${WRONG_PASSWORD})`,
    ]);
  });

  describe('follows the latest sign-in, sign-up or sign-out', () => {
    // The sign-ins take action numbers 1 and 2. Number 2 answers first and is shown; when number 1
    // answers, it no longer matches the latest action and is ignored. Loading appears once because
    // the second equals the state already shown.
    it('drops the answer of an older sign-in', async () => {
      const first = deferred<ApiReturnValue<UserModel>>();
      const second = deferred<ApiReturnValue<UserModel>>();
      user.signIn.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const signingIn = [holder.signIn('a', 'b'), holder.signIn('a', 'c')];
      second.resolve(ApiReturnValue.success(ann));
      first.resolve(ApiReturnValue.failure(WRONG_PASSWORD));
      await Promise.all(signingIn);
      expect(seen).toEqual(['Loading', 'Success(u1)']);
    });

    it('asks the account service once for checks made while one is under way', async () => {
      const check = deferred<ApiReturnValue<UserModel>>();
      user.checkLogin.mockReturnValue(check.promise);
      const checks = [holder.checkLogin(), holder.checkLogin()];
      check.resolve(ApiReturnValue.success(ann));
      await Promise.all(checks);
      expect(user.checkLogin).toHaveBeenCalledTimes(1);
      expect(seen).toEqual(['Success(u1)']);
      // Once answered, a new check asks again; so does one after a sign-out.
      user.checkLogin.mockResolvedValue(ApiReturnValue.success(ann));
      await holder.checkLogin();
      const stale = deferred<ApiReturnValue<UserModel>>();
      user.checkLogin.mockReturnValue(stale.promise);
      user.signOut.mockResolvedValue();
      // Started before the sign-out, so it carries the older action number. The check after the
      // sign-out sees that mismatch and asks the service anew instead of sharing this one.
      const before = holder.checkLogin();
      await holder.signOut();
      user.checkLogin.mockResolvedValue(ApiReturnValue.success(ann));
      await holder.checkLogin();
      // Resolved last and with a uid of its own, so that the final state would reveal it if the
      // outdated answer were let through.
      stale.resolve(ApiReturnValue.success({ ...ann, uid: 'stale' }));
      await before;
      // Four calls: one shared by the first two checks, one after it was answered, one left
      // pending over the sign-out, and one after the sign-out.
      expect(user.checkLogin).toHaveBeenCalledTimes(4);
      expect(holder.state).toEqual(new UserSuccess(ann, UserModel.equals));
    });

    // The check began under action 0 and the sign-out made it 1, so the profile that arrives late
    // is dropped and nobody appears signed in.
    it('drops a start-up check that answers after a sign-out', async () => {
      const check = deferred<ApiReturnValue<UserModel>>();
      user.checkLogin.mockReturnValue(check.promise);
      user.signOut.mockResolvedValue();
      const checking = holder.checkLogin();
      await holder.signOut();
      check.resolve(ApiReturnValue.success(ann));
      await checking;
      expect(seen).toEqual(['Initial']);
      expect(holder.state).toBeInstanceOf(UserInitial);
    });

    it.each([
      ['a sign-out', (h: UserCubit) => h.signOut(), ['Loading', 'Initial']],
      [
        'a sign-up',
        (h: UserCubit) => h.signUp('secret', { ...ann, uid: undefined }),
        ['Loading', 'Success(u2)'],
      ],
    ])('drops a sign-in that answers after %s', async (newerAction, newer, states) => {
      const signingIn = deferred<ApiReturnValue<UserModel>>();
      user.signIn.mockReturnValue(signingIn.promise);
      // Needed in the sign-out row for two calls: the user's own, and the one the holder makes to
      // undo the late sign-in. Neither the undoing nor the dropped answer emits a state.
      user.signOut.mockResolvedValue();
      user.signUp.mockResolvedValue(ApiReturnValue.success({ ...ann, uid: 'u2' }));
      const first = holder.signIn('ann@example.com', 'secret');
      await newer(holder);
      signingIn.resolve(ApiReturnValue.success(ann));
      await first;
      expect(seen).toEqual(states);
      // The late sign-in happened underneath: after a sign-out it is undone, after a sign-up not.
      expect(user.signOut).toHaveBeenCalledTimes(newerAction === 'a sign-out' ? 2 : 0);
    });

    // The two answers carry different uids, so the list shows which was kept: the sign-in's u1,
    // not the profile found by the older check.
    it('drops a start-up check that answers after a newer sign-in', async () => {
      const check = deferred<ApiReturnValue<UserModel>>();
      user.checkLogin.mockReturnValue(check.promise);
      user.signIn.mockResolvedValue(ApiReturnValue.success(ann));
      const checking = holder.checkLogin();
      await holder.signIn('ann@example.com', 'secret');
      check.resolve(ApiReturnValue.success({ ...ann, uid: 'remembered' }));
      await checking;
      expect(seen).toEqual(['Loading', 'Success(u1)']);
    });
  });

  describe('signOut', () => {
    it('returns to UserInitial; a later checkLogin finding nobody leaves it so', async () => {
      user.checkLogin.mockResolvedValueOnce(ApiReturnValue.success(ann));
      await holder.checkLogin();
      user.signOut.mockResolvedValue();
      await holder.signOut();
      user.checkLogin.mockResolvedValue(ApiReturnValue.failed(NOBODY_SIGNED_IN));
      await holder.checkLogin();
      expect(seen).toEqual(['Success(u1)', 'Initial']);
    });

    // The failure comes back as the resolved value, not as a rejection, and no state is emitted,
    // because the account is still signed in.
    it('answers a failed sign-out with its text and stays signed in', async () => {
      user.checkLogin.mockResolvedValueOnce(ApiReturnValue.success(ann));
      await holder.checkLogin();
      user.signOut.mockRejectedValue(new Error('network error'));
      await expect(holder.signOut()).resolves.toBe('network error');
      expect(seen).toEqual(['Success(u1)']);
    });
  });

  describe('updateProfile', () => {
    // Runs after the outer setup and signs the user in, since updateProfile refuses without a
    // signed-in user. The list therefore already starts with "Success(u1)" in these tests.
    beforeEach(async () => {
      user.checkLogin.mockResolvedValueOnce(ApiReturnValue.success(ann));
      await holder.checkLogin();
    });

    it('stores the new names with the same account and e-mail, then shows them', async () => {
      user.updateProfile.mockResolvedValue();
      await expect(holder.updateProfile('Ann Marie Lee', 'annie')).resolves.toBeUndefined();
      const changed = { ...ann, fullname: 'Ann Marie Lee', username: 'annie' };
      // Comparing the whole call list proves a single write with a single argument, and that the
      // uid and e-mail were carried over from the old profile.
      expect(user.updateProfile.mock.calls).toEqual([[changed]]);
      expect(holder.state).toEqual(new UserSuccess(changed, UserModel.equals));
    });

    // New names are emitted only after the write succeeds, so a refused write needs no undoing.
    it('answers a refused change with its text and keeps the old names', async () => {
      user.updateProfile.mockRejectedValue(new Error('permission-denied'));
      await expect(holder.updateProfile('X', 'y')).resolves.toBe('permission-denied');
      expect(holder.state).toEqual(new UserSuccess(ann, UserModel.equals));
    });

    // Once the write ends, the holder compares the uid now signed in with the one it wrote for.
    // After the sign-out there is none, so the names are not shown and the account does not
    // reappear.
    it('shows nothing of a change that ends after a sign-out', async () => {
      const write = deferred<void>();
      user.updateProfile.mockReturnValue(write.promise);
      const saving = holder.updateProfile('X', 'y');
      user.signOut.mockResolvedValue();
      await holder.signOut();
      write.resolve();
      await saving;
      expect(seen).toEqual(['Success(u1)', 'Initial']);
    });
  });

  describe('followAccount', () => {
    /** The holder follows the account; answers how to tell it the device's account changed. */
    function follow(): (uid: string | undefined) => void {
      holder.followAccount();
      // The listener the holder registered is the first argument of the first call; calling it
      // plays the part of the device reporting an account.
      return user.onAccountChange.mock.calls[0][0];
    }

    it('shows a sign-out made elsewhere, and reads the profile of a sign-in made elsewhere', async () => {
      const changed = follow();
      user.checkLogin.mockResolvedValue(ApiReturnValue.success(ann));
      // The first u1 starts a check, the second matches the user shown, the first undefined signs
      // out and the second finds nobody to sign out. That makes one check and two states.
      for (const uid of ['u1', 'u1', undefined, undefined]) {
        changed(uid);
        // The listener does not hand back the check it starts, so a timer turn lets it finish.
        // Without the wait, the sign-out would be reported while the state is still unknown and be
        // ignored.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      expect(seen).toEqual(['Success(u1)', 'Initial']);
      expect(user.checkLogin).toHaveBeenCalledTimes(1);
    });

    it('leaves the steps of its own sign-in and of a failed one alone', async () => {
      const changed = follow();
      const answer = deferred<ApiReturnValue<UserModel>>();
      user.signIn.mockReturnValueOnce(answer.promise);
      const signingIn = holder.signIn('ann@example.com', 'secret');
      // Reported while the state is Loading, when account changes are ignored; otherwise u1 would
      // start a check of its own and undefined could disturb the sign-in.
      changed('u1');
      changed(undefined);
      answer.resolve(ApiReturnValue.failure(WRONG_PASSWORD));
      await signingIn;
      // A late answer of the failed sign-in signs in and is signed out again underneath.
      changed('u1');
      // The state is now Failed, which also ignores account changes, so the message stays on show
      // while the account is signed in and out underneath.
      changed(undefined);
      expect(seen).toEqual(['Loading', `Failed(${WRONG_PASSWORD})`]);
      expect(user.checkLogin).not.toHaveBeenCalled();
    });
  });
});
