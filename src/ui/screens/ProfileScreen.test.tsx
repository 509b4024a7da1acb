import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useCubit } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import { ApiReturnValue } from '../../models/apiReturnValue';
import type { UserModel } from '../../models/userModel';
import { Nav } from '../../platform/navigation';
import { snackbarTiming } from '../../platform/snackbarController';
import {
  accountServiceFactory,
  fakeUserServices,
  type FakeUserServices,
} from '../../testing/fakeAccountServices';
import { renderedImages } from '../../testing/renderedImages';
import { renderNavigation } from '../../testing/renderNavigation';
import { ProfileScreen } from './ProfileScreen';

const ann: UserModel = {
  uid: 'u1',
  fullname: 'Ann & Lee Jr',
  username: 'ann',
  email: 'ann@example.com',
};

let user: FakeUserServices;
let users: UserCubit;

/** The profile tab on the home route, with a hold on the account holder it follows. */
function ProfileTab() {
  const holder = useCubit(UserCubit);
  useEffect(() => {
    users = holder;
  }, [holder]);
  return <ProfileScreen />;
}

async function renderProfile({ signedIn }: { signedIn: boolean }) {
  user = fakeUserServices();
  await renderNavigation(
    { Main: ProfileTab },
    { services: accountServiceFactory({ user }), types: [UserCubit] },
  );
  if (signedIn) {
    user.checkLogin.mockResolvedValue(ApiReturnValue.success(ann));
    await act(() => users.checkLogin());
  }
}

const labels = [
  'Edit Profile',
  'Help',
  'Sign Out',
  'Privacy & Policy',
  'Term of Service',
  'Rate App',
];
const prompt = () => screen.queryByText('Please Sign In to Continue');

beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  await act(async () =>
    jest.advanceTimersByTime(2 * (snackbarTiming.shownMs + snackbarTiming.slideMs)),
  );
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ProfileScreen', () => {
  it('signed out: the prompt and a "Sign In" button opening the sign-in screen', async () => {
    await renderProfile({ signedIn: false });
    expect(prompt()).toBeOnTheScreen();
    expect(screen.queryByText('Account')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.getByText('SignIn {}')).toBeOnTheScreen();
  });

  it('signed in: the greeting, one avatar name value, six rows and only "Sign Out" to tap', async () => {
    const push = jest.spyOn(Nav, 'push');
    await renderProfile({ signedIn: true });
    expect(screen.getByText('Hallo, Ann & Lee Jr')).toBeOnTheScreen();
    expect(screen.getByText('@ann')).toBeOnTheScreen();
    expect(renderedImages().map((image) => image.uri)).toEqual([
      'http://avatars.test/api/?name=Ann%20%26%20Lee%20Jr&background=34B5E2&color=fff',
    ]);
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'Sign Out',
    ]);

    for (const label of labels) await fireEvent.press(screen.getByText(label));
    expect(push).not.toHaveBeenCalled();
    expect(user.signOut).not.toHaveBeenCalled();
  });

  it('a sign-out replaces the history with a main screen on home', async () => {
    const replaceAll = jest.spyOn(Nav, 'replaceAll');
    await renderProfile({ signedIn: true });
    user.signOut.mockResolvedValue();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(replaceAll.mock.calls).toEqual([['Main', { index: 0 }]]);
    expect(prompt()).toBeOnTheScreen();
  });

  it('a failed sign-out shows "Sign Out Failed" even over another snackbar', async () => {
    const showSnackbar = jest.spyOn(Nav, 'showSnackbar');
    const replaceAll = jest.spyOn(Nav, 'replaceAll');
    await renderProfile({ signedIn: true });
    await act(async () => Nav.showSnackbar('Earlier', 'still shown'));
    user.signOut.mockRejectedValue(new Error('Network down.'));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));

    expect(showSnackbar).toHaveBeenLastCalledWith('Sign Out Failed', 'Network down.');
    expect(replaceAll).not.toHaveBeenCalled();
    expect(prompt()).toBeOnTheScreen();
  });
});
