/*
 * Runs the deletion screen against a fake account service, with real holders and real navigation
 * between a home route and the screen. Each test opens the screen through one helper that renders,
 * signs a user in and pushes the route, in that order. One test follows a refused password, the
 * other a deletion that is held open, reports progress and then ends. Time is faked, so a test
 * moves the clock itself wherever the job or the page waits for a timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AccountContentsCubit, AccountDeletionCubit } from '../../../cubit/accountDeletionCubit';
import { useCubit } from '../../../cubit/registry';
import { UserCubit } from '../../../cubit/userCubit';
import { ApiReturnValue } from '../../../models/apiReturnValue';
import { Nav } from '../../../platform/navigation';
import { ACCOUNT_DELETED, WRONG_PASSWORD } from '../../../shared/sentences.mjs';
import {
  accountServiceFactory,
  fakeUserServices,
  type FakeUserServices,
} from '../../../testing/fakeAccountServices';
import { renderNavigation } from '../../../testing/renderNavigation';
import { AccountDeletedNotice } from './AccountDeletedNotice';
import { DeleteAccountScreen } from './DeleteAccountScreen';

const ann = { uid: 'u1', fullname: 'Ann Lee', username: 'ann', email: 'ann@example.com' };
/**
 * Both are assigned anew for each test by openDeletion: the fake services directly, the holder
 * through the effect in Home once it has rendered.
 */
let user: FakeUserServices;
let users: UserCubit;

/** The home route, with a hold on the account holder, and the app-wide notice. */
function Home() {
  const holder = useCubit(UserCubit);
  // Hands the holder to the test code, which is outside React and cannot call useCubit itself.
  useEffect(() => {
    users = holder;
  }, [holder]);
  return <AccountDeletedNotice />;
}

async function openDeletion() {
  user = fakeUserServices();
  // The counts must be in place before the screen opens, as its form asks for them on mounting.
  // Four of the five appear in the sentence checked below, 1204 as "1,204"; film does not.
  user.countData.mockResolvedValue(
    ApiReturnValue.success({ shows: 37, watches: 1204, ratings: 280, playlist: 4, film: 51 }),
  );
  await renderNavigation(
    { Main: Home, DeleteAccount: DeleteAccountScreen },
    {
      services: accountServiceFactory({ user }),
      types: [UserCubit, AccountContentsCubit, AccountDeletionCubit],
    },
  );
  user.checkLogin.mockResolvedValue(ApiReturnValue.success(ann));
  // This has to follow the render, since users is set only by Home's effect. It also has to
  // precede the push, so that the gate finds a user and shows the form.
  await act(() => users.checkLogin());
  await act(async () => Nav.push('DeleteAccount'));
}

const deleteButton = () => screen.getByRole('button', { name: 'Delete account' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DeleteAccountScreen', () => {
  it('says what goes, asks for the password, and tells a refusal', async () => {
    await openDeletion();
    expect(user.countData).toHaveBeenCalledWith('u1');
    expect(
      screen.getByText(
        'Deleting your account deletes your profile, 37 shows, 1,204 watches, 280 ratings and 4 playlists, for good. Export your data first to keep a copy.',
      ),
    ).toBeOnTheScreen();
    // Nothing has been typed yet, and an empty password keeps the button disabled.
    expect(deleteButton()).toBeDisabled();

    user.deleteAccount.mockRejectedValue(new Error(WRONG_PASSWORD));
    await fireEvent.changeText(screen.getByLabelText('Password'), 'not-it');
    await fireEvent.press(deleteButton());
    // The second argument is the callback for progress; the next test captures it and calls it.
    expect(user.deleteAccount).toHaveBeenCalledWith('not-it', expect.any(Function));
    expect(
      await screen.findByText(`Your account was not deleted. ${WRONG_PASSWORD}`),
    ).toBeOnTheScreen();
    // It stays until the next try.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByText(`Your account was not deleted. ${WRONG_PASSWORD}`)).toBeOnTheScreen();
  });

  it('shows the progress, then goes home and tells the account is gone', async () => {
    await openDeletion();
    const snackbar = jest.spyOn(Nav, 'showSnackbar');
    let finish: () => void = () => undefined;
    let step: (done: number, total: number) => Promise<void> = async () => undefined;
    user.deleteAccount.mockImplementation(
      (_password, afterStep) =>
        new Promise<void>((resolve) => {
          finish = resolve;
          if (afterStep !== undefined) step = afterStep;
        }),
    );
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await fireEvent.press(deleteButton());
    await act(async () => {
      // The step is started but not awaited at once: its promise waits for a timer, and the fake
      // clock moves only when told to. Awaiting before the advance would hang the test.
      const stepped = step(450, 1526);
      // The job yields to the screen between batches.
      jest.advanceTimersByTime(1);
      await stepped;
    });
    expect(screen.getByText('Deleting your data: 450 of 1,526')).toBeOnTheScreen();

    await act(async () => finish());
    expect(snackbar).toHaveBeenCalledWith('Account deleted', ACCOUNT_DELETED);
    // The pattern matches the progress line as well as the form's "Deleting your account deletes",
    // so this holds only when both have left the screen.
    expect(screen.queryByText(/Deleting your/)).toBeNull();
  });
});
