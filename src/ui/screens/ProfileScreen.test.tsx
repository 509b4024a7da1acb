/*
 * Tests the profile tab together with the edit page, through real navigation and the real user and
 * offline cubits, with the account service faked. ProfileTab stands in for the main screen and
 * hands the cubits out to the tests, which then drive the sign-in check themselves. Most tests go
 * through renderProfile: it creates the fake, renders, sets the check's answer and runs it, in
 * that order. Timers are fake throughout, and the cleanup after each test lets open snackbars run
 * out before it restores mocks, links and timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { appSettings, type Settings } from '../../config/settings';

import { OfflineCubit } from '../../cubit/offlineCubit';
import { useCubit } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import { ApiReturnValue } from '../../models/apiReturnValue';
import type { UserModel } from '../../models/userModel';
import { Nav } from '../../platform/navigation';
import { ChangeQueue } from '../../services/deviceStore/changeQueue';
import type { DeviceParts } from '../../services/deviceStore/deviceParts';
import { deviceStoreOn } from '../../services/deviceStore/deviceStore';
import { OfflineNotice } from '../../services/deviceStore/offlineNotice';
import { NOBODY_SIGNED_IN } from '../../services/failureText';
import { snackbarTiming } from '../../platform/snackbarController';
import {
  accountServiceFactory,
  deferred,
  fakeUserServices,
  type FakeUserServices,
} from '../../testing/fakeAccountServices';
import { memoryStoreBackend } from '../../testing/memoryStoreBackend';
import { renderedImages } from '../../testing/renderedImages';
import { renderNavigation } from '../../testing/renderNavigation';
import { EditProfileScreen } from './EditProfileScreen';
import { ProfileScreen } from './ProfileScreen';

/**
 * The spaces and the ampersand in the name are there for the avatar address, where they have to be
 * escaped.
 */
const ann: UserModel = {
  uid: 'u1',
  fullname: 'Ann & Lee Jr',
  username: 'ann',
  email: 'ann@example.com',
};

/**
 * Set anew for each test: user before rendering, the two cubits by ProfileTab's effect. They can
 * be used only once the first render has finished.
 */
let user: FakeUserServices;
let users: UserCubit;
let offline: OfflineCubit;

/** The profile tab on the home route, with a hold on the account holder it follows. */
function ProfileTab() {
  const holder = useCubit(UserCubit);
  const offlineHolder = useCubit(OfflineCubit);
  // The cubits can be fetched only by a hook inside the rendered tree, so an effect copies them
  // out to the variables above.
  useEffect(() => {
    users = holder;
    offline = offlineHolder;
  }, [holder, offlineHolder]);
  return <ProfileScreen />;
}

const links = {
  help: 'https://help.test/',
  privacy: 'https://privacy.test/',
  terms: 'https://terms.test/',
  store: 'https://store.test/app',
};

/**
 * Does nothing until withLinks replaces it, so the cleanup can call it after tests that leave the
 * links alone.
 */
let restoreLinks = () => {};

/** The app's settings with these profile links, until the test ends. */
function withLinks(given: Settings['links']) {
  // The views read this same object; the settings are read once per test file.
  const links = appSettings().links as Record<keyof Settings['links'], string | undefined>;
  // A copy, because the next lines change the settings object in place; a plain reference would
  // change along with it.
  const before = { ...links };
  // Clears all four first, so a link left out of the given ones is truly unset and does not keep
  // its configured address.
  Object.assign(links, { help: undefined, privacy: undefined, terms: undefined, store: undefined });
  Object.assign(links, given);
  restoreLinks = () => Object.assign(links, before);
}

/**
 * Leaves the tab drawn with the sign-in check already answered. Pass a device only where waiting
 * changes matter; without one the device service is undefined.
 */
async function renderProfile({ signedIn, device }: { signedIn: boolean; device?: DeviceParts }) {
  user = fakeUserServices();
  await renderNavigation(
    { Main: ProfileTab, EditProfile: EditProfileScreen },
    {
      services: { ...accountServiceFactory({ user }), device: device && (() => device) },
      types: [UserCubit, OfflineCubit],
    },
  );
  // A signed-out visitor is expressed as a failed answer with the NOBODY_SIGNED_IN text, not as a
  // rejected promise.
  user.checkLogin.mockResolvedValue(
    signedIn ? ApiReturnValue.success(ann) : ApiReturnValue.failed(NOBODY_SIGNED_IN),
  );
  // Relies on ProfileTab's effect having filled users, so it has to follow the render.
  await act(() => users.checkLogin());
}

/**
 * In the order they appear on the screen, top to bottom: the signed-in test compares the list of
 * buttons with this array, order included.
 */
const labels = [
  'Edit Profile',
  'Help',
  'Sign Out',
  'Settings',
  'Privacy & Policy',
  'Term of Service',
  'Rate App',
];
/**
 * A function, so each call searches the screen as it is at that moment. It gives null when the
 * prompt is absent, which lets tests assert that too.
 */
const prompt = () => screen.queryByText('Please Sign In to Continue');

beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  // Twice the full time of one snackbar, so one that is still up, or follows another, is gone
  // before the next test. This has to run while the fake timers are installed, and inside act
  // because the snackbar redraws as it leaves.
  await act(async () =>
    jest.advanceTimersByTime(2 * (snackbarTiming.shownMs + snackbarTiming.slideMs)),
  );
  jest.restoreAllMocks();
  restoreLinks();
  jest.useRealTimers();
});

describe('ProfileScreen', () => {
  it('signed out: the prompt, a "Sign In" button opening the sign-in screen, and "Settings"', async () => {
    await renderProfile({ signedIn: false });
    expect(prompt()).toBeOnTheScreen();
    expect(screen.queryByText('Account')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // Settings gets no screen in renderProfile, so this text is what shows that its route is on
    // top.
    expect(screen.getByText('Settings {}')).toBeOnTheScreen();
    await act(async () => Nav.back());
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.getByText('SignIn {}')).toBeOnTheScreen();
  });

  it('before the sign-in check answers: a spinner, neither the prompt nor the account', async () => {
    user = fakeUserServices();
    // Holds the check open, so the test can look at the screen in between. renderProfile is not
    // used here because it waits for the answer.
    const answer = deferred<ApiReturnValue<UserModel>>();
    user.checkLogin.mockReturnValue(answer.promise);
    await renderNavigation(
      { Main: ProfileTab },
      { services: accountServiceFactory({ user }), types: [UserCubit, OfflineCubit] },
    );
    // The void matters: returning the promise would make act wait for an answer that is given only
    // further down, and the test would hang.
    await act(async () => void users.checkLogin());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(prompt()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();

    await act(async () => answer.resolve(ApiReturnValue.success(ann)));
    expect(screen.getByText(`Hallo, ${ann.fullname}`)).toBeOnTheScreen();
  });

  it('signed in: the greeting, the e-mail, one avatar name value and seven rows, each acting on its whole width', async () => {
    withLinks(links);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderProfile({ signedIn: true });
    expect(screen.getByText('Hallo, Ann & Lee Jr')).toBeOnTheScreen();
    expect(screen.getByText('@ann')).toBeOnTheScreen();
    expect(screen.getByText('ann@example.com')).toBeOnTheScreen();
    // One image is expected, no more. In its name each space becomes %20 and the ampersand %26; a
    // bare ampersand would end the name after "Ann ".
    expect(renderedImages().map((image) => image.uri)).toEqual([
      'http://avatars.test/api/?name=Ann%20%26%20Lee%20Jr&background=34B5E2&color=fff',
    ]);
    expect(screen.getByLabelText('Profile picture of Ann & Lee Jr')).toBeOnTheScreen();
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
    // Comparing the whole list also proves that there is no further button and that the rows come
    // in the right order.
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(
      labels,
    );

    // A tap anywhere on the row acts, the label too.
    for (const label of ['Help', 'Privacy & Policy', 'Term of Service', 'Rate App']) {
      await fireEvent.press(screen.getByText(label));
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getByText('Settings {}')).toBeOnTheScreen();
    // One call for each of the four links, in the order they were pressed. "Edit Profile", "Sign
    // Out" and "Settings" are missing because they open nothing in the browser.
    expect(openURL.mock.calls).toEqual([
      [links.help],
      [links.privacy],
      [links.terms],
      [links.store],
    ]);
  });

  it('leaves out each row whose address is not set; "Settings" keeps the second group', async () => {
    // With only the help address set, three of the seven rows go: privacy, terms and store.
    withLinks({ help: links.help });
    await renderProfile({ signedIn: true });
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'Edit Profile',
      'Help',
      'Sign Out',
      'Settings',
    ]);
    expect(screen.getByText('General')).toBeOnTheScreen();
  });

  it('a page that cannot be opened says so', async () => {
    withLinks({ help: links.help });
    // The rejection must end in a snackbar and not in an unhandled promise.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    const showSnackbar = jest.spyOn(Nav, 'showSnackbar');
    await renderProfile({ signedIn: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(showSnackbar).toHaveBeenCalledWith(
      'Failed to open page',
      'Something wrong, please try again',
    );
  });

  it('"Edit Profile" saves the trimmed names, never the e-mail, and the greeting follows', async () => {
    await renderProfile({ signedIn: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Ann & Lee Jr');
    expect(screen.getByLabelText('Username')).toHaveDisplayValue('ann');
    expect(screen.getByText('Email: ann@example.com')).toBeOnTheScreen();

    // Keeps the save under way, so the second press of the return key falls into the time when a
    // save is already running.
    const write = deferred<void>();
    user.updateProfile.mockReturnValue(write.promise);
    await fireEvent.changeText(screen.getByLabelText('Full Name'), ' Ann Lee ');
    await fireEvent.changeText(screen.getByLabelText('Username'), 'annie');
    // The return key of the last field saves, as the button does; a second one does nothing.
    await fireEvent(screen.getByLabelText('Username'), 'submitEditing');
    await fireEvent(screen.getByLabelText('Username'), 'submitEditing');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // A single call in spite of two submits. The full name lost its outer spaces, while uid and
    // e-mail went along unchanged.
    expect(user.updateProfile.mock.calls).toEqual([
      [{ uid: 'u1', fullname: 'Ann Lee', username: 'annie', email: 'ann@example.com' }],
    ]);

    // Once the write is done the edit page gives way to the profile, which shows the new names
    // without another sign-in check.
    await act(async () => write.resolve());
    expect(screen.getByText('Hallo, Ann Lee')).toBeOnTheScreen();
    expect(screen.getByText('@annie')).toBeOnTheScreen();
  });

  it('"Edit Profile" keeps "Save" off for a blank name and stays open with the failure', async () => {
    const showSnackbar = jest.spyOn(Nav, 'showSnackbar');
    await renderProfile({ signedIn: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    // Three spaces are a blank name, because names are trimmed before they count.
    await fireEvent.changeText(screen.getByLabelText('Username'), '   ');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    await fireEvent.changeText(screen.getByLabelText('Username'), 'annie');
    user.updateProfile.mockRejectedValue(new Error('Missing or insufficient permissions.'));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(showSnackbar).toHaveBeenCalledWith(
      'Failed to save profile',
      'Missing or insufficient permissions.',
    );
    // After the failure the typed name is still there and "Save" works again, so the user can
    // retry without typing anew.
    expect(screen.getByLabelText('Username')).toHaveDisplayValue('annie');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('"Edit Profile" opened signed out (from its address) prompts a sign-in, then fills in', async () => {
    await renderProfile({ signedIn: false });
    // Pushed directly, since the signed-out profile has no "Edit Profile" row to press.
    await act(async () => Nav.push('EditProfile'));
    expect(prompt()).toBeOnTheScreen();
    expect(screen.queryByLabelText('Full Name')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // In the frame of any page: the way back, and the tab bar with its tab chosen.
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();

    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.getByText('SignIn {}')).toBeOnTheScreen();
    // The sign-in happens while the edit page lies beneath the sign-in page. Going back must find
    // that page filled, although it was first drawn without a user.
    user.checkLogin.mockResolvedValue(ApiReturnValue.success(ann));
    await act(() => users.checkLogin());
    await act(async () => Nav.back());
    expect(prompt()).toBeNull();
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Ann & Lee Jr');
    expect(screen.getByLabelText('Username')).toHaveDisplayValue('ann');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('a sign-out replaces the history with a main screen on home', async () => {
    // A spy calls through to the real method, so the history is really replaced and the prompt can
    // be checked afterwards.
    const replaceAll = jest.spyOn(Nav, 'replaceAll');
    await renderProfile({ signedIn: true });
    user.signOut.mockResolvedValue();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(replaceAll.mock.calls).toEqual([['Main', { tab: 'home' }]]);
    expect(prompt()).toBeOnTheScreen();
  });

  it('a failed sign-out shows "Sign Out Failed" even over another snackbar and stays signed in', async () => {
    const showSnackbar = jest.spyOn(Nav, 'showSnackbar');
    const replaceAll = jest.spyOn(Nav, 'replaceAll');
    await renderProfile({ signedIn: true });
    // Puts another snackbar up first, so the failure arrives while that one is still showing.
    await act(async () => Nav.showSnackbar('Earlier', 'still shown'));
    user.signOut.mockRejectedValue(new Error('Network down.'));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));

    // The spy has also counted the "Earlier" snackbar, so the check is on the last call.
    expect(showSnackbar).toHaveBeenLastCalledWith('Sign Out Failed', 'Network down.');
    expect(replaceAll).not.toHaveBeenCalled();
    expect(prompt()).toBeNull();
    expect(screen.getByText('Hallo, Ann & Lee Jr')).toBeOnTheScreen();
  });

  it('sends the changes waiting first, and asks before losing those it cannot send', async () => {
    const store = deviceStoreOn(Promise.resolve(memoryStoreBackend()));
    let online = false;
    // Reads online at each call, so setting that variable later changes the outcome for the same
    // queue.
    const send = jest.fn(async () => ({ kind: online ? 'sent' : 'unsent' }) as const);
    const queue = new ChangeQueue(store, send);
    // The two subscriptions ignore their listener and hand back a function that does nothing, so
    // neither reports anything in this test.
    const device = {
      notice: new OfflineNotice(),
      queue,
      forget: jest.fn(),
      onTakenBack: () => () => undefined,
      onFresh: () => () => undefined,
    };
    await renderProfile({ signedIn: true, device });
    user.signOut.mockResolvedValue();
    await act(async () => {
      // Two ratings for different movies, so the dialog has to speak of 2 changes.
      await queue.add('u1', {
        kind: 'rate',
        rated: 'movie',
        id: 3,
        score: 6,
        changedAt: new Date(),
      });
      await queue.add('u1', {
        kind: 'rate',
        rated: 'movie',
        id: 4,
        score: 8,
        changedAt: new Date(),
      });
      await offline.userIs('u1');
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(
      screen.getByText('2 changes could not be sent without a connection and will be lost.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(user.signOut).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    // "Sign out" is the dialog's button and "Sign Out" the row; the names differ only in the case
    // of one letter, and a string name has to match exactly.
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(user.signOut).toHaveBeenCalledTimes(1);

    // Back online, they are sent and nothing is asked.
    await act(() => users.checkLogin());
    await act(async () => {
      await queue.add('u1', {
        kind: 'rate',
        rated: 'movie',
        id: 5,
        score: 2,
        changedAt: new Date(),
      });
      await queue.show('u1');
    });
    online = true;
    // The change can now be sent, so the sign-out goes through on this one press. The count of two
    // includes the sign-out confirmed earlier.
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(user.signOut).toHaveBeenCalledTimes(2);
    expect(await queue.waiting('u1')).toEqual([]);
  });
});
