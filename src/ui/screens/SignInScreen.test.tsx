/*
 * Tests the sign-in and sign-up pages together in real navigation, with only the account services
 * faked. A test sets the answer of the fake, fills the fields by their labels, presses a button or
 * the return key, and then checks what the services received, what is on screen and which pages
 * are left in the history. The clock is faked around every test because snackbars leave on timers,
 * and the user fake is a module variable that must be set up before a page is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FirebaseError } from 'firebase/app';
import { TextInput } from 'react-native';

import { UserCubit } from '../../cubit/userCubit';
import { ApiReturnValue } from '../../models/apiReturnValue';
import type { UserModel } from '../../models/userModel';
import { Nav } from '../../platform/navigation';
import type { TabName } from '../../platform/routes';
import { snackbarTiming } from '../../platform/snackbarController';
import { NO_CONNECTION } from '../../services/failureText';
import {
  accountServiceFactory,
  deferred,
  fakeUserServices,
  type FakeUserServices,
} from '../../testing/fakeAccountServices';
import { renderNavigation } from '../../testing/renderNavigation';
import { columnLimit, laptopWidth, phoneWidth, setWindowWidth } from '../../testing/windowSize';
import { RESET_NEEDS_EMAIL, RESET_SENT } from './account/ForgotPassword';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';

const ann: UserModel = {
  uid: 'u1',
  fullname: 'Ann Lee',
  username: 'ann',
  email: 'ann@example.com',
};
/**
 * Stands for the service's own wording, which the page is expected to show unchanged.
 */
const REFUSED = 'Firebase: The password is invalid (auth/wrong-password).';

let user: FakeUserServices;
let showSnackbar: jest.SpyInstance;

/**
 * Pushes the sign-in over the Main page, so closing it or succeeding has somewhere to return to.
 */
async function openSignIn() {
  user = fakeUserServices();
  await renderNavigation(
    { SignIn: SignInScreen, SignUp: SignUpScreen },
    { services: accountServiceFactory({ user }), types: [UserCubit] },
  );
  await act(async () => Nav.push('SignIn'));
}

/**
 * Moves the fake clock inside act, so the drawing caused by a timer is finished before the next
 * expectation.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Finds visible fields only. Both forms have an "Email Address", and with the sign-up on top this
 * one reaches the sign-up's field and leaves the hidden sign-in's alone.
 */
const type = (title: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(title), text);
const submitKey = (title: string) => fireEvent(screen.getByLabelText(title), 'submitEditing');
/** The labels of the fields the screen moved the focus to, in order. */
const focusedFields = () =>
  (TextInput.prototype.focus as jest.Mock).mock.contexts.map(
    (input: TextInput) => input.props.accessibilityLabel,
  );
/**
 * Gives null when no such button is visible, so it can also prove a button gone; a press on it
 * therefore needs the exclamation mark. The name is matched with its case, which separates "Sign
 * Up", the button, from "Sign up", the text that leads to that page.
 */
const button = (label: string) => screen.queryByRole('button', { name: label });
// Screens under the top one stay mounted, hidden: these see the whole history.
const all = { includeHiddenElements: true };

beforeEach(() => {
  jest.useFakeTimers();
  // Watches without replacing, so the real snackbar still appears and its text can be found on
  // screen.
  showSnackbar = jest.spyOn(Nav, 'replaceSnackbar');
});

afterEach(async () => {
  // Let any snackbar leave, so the next test starts without one.
  await advance(snackbarTiming.shownMs + snackbarTiming.slideMs);
  showSnackbar.mockRestore();
  // Comes after the wait above, which needs the fake clock still in place.
  jest.useRealTimers();
});

describe('SignInScreen', () => {
  it('a refused sign-in: spinner, then the snackbar with the text, inputs kept', async () => {
    await openSignIn();
    await type('Email Address', ' ann@example.com');
    await type('Password', 'wrong ');
    // Keeps the sign-in unanswered, so the spinner can be checked before the refusal arrives.
    const answer = deferred<ApiReturnValue<UserModel>>();
    user.signIn.mockReturnValueOnce(answer.promise);

    await fireEvent.press(button('Sign in')!);
    // Both inputs are passed on exactly as typed, including the space before the address and the
    // one after the password.
    expect(user.signIn).toHaveBeenCalledWith(' ann@example.com', 'wrong ');
    // While the request runs the button can no longer be found by its label; the progress bar is
    // there instead, and the two change places again after the answer.
    expect(button('Sign in')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await act(async () => answer.resolve(ApiReturnValue.failure(REFUSED)));
    expect(screen.getByText('Sign In Failed')).toBeOnTheScreen();
    expect(screen.getByText(REFUSED)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button('Sign in')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue(' ann@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('wrong ');
  });

  it('the newest failure replaces the reason on screen: one snackbar, its words', async () => {
    await openSignIn();
    // The fields are empty in this test, yet the press still reaches the service: the reason shown
    // is the service's answer, not a check made by the form.
    user.signIn.mockResolvedValueOnce(
      ApiReturnValue.failure('The email address is badly formatted.'),
    );
    await fireEvent.press(button('Sign in')!);
    expect(screen.getByText('The email address is badly formatted.')).toBeOnTheScreen();

    user.signIn.mockResolvedValueOnce(ApiReturnValue.failure(REFUSED));
    await fireEvent.press(button('Sign in')!);
    expect(screen.getByText(REFUSED)).toBeOnTheScreen();
    expect(screen.queryByText('The email address is badly formatted.')).toBeNull();
    expect(screen.getAllByText('Sign In Failed')).toHaveLength(1);

    // One showing time is enough to clear the screen. Had the second failure queued behind the
    // first, a snackbar would still be open at this point.
    await advance(snackbarTiming.shownMs + snackbarTiming.slideMs);
    expect(Nav.isSnackbarOpen()).toBe(false);
    expect(showSnackbar).toHaveBeenCalledTimes(2);
  });

  it('"Forgot password?" sends the reset e-mail of the typed address and says so alike for any address', async () => {
    await openSignIn();
    // Looked up again for each press, so no press goes to an element from an earlier drawing.
    const link = () => screen.getByRole('link', { name: 'Forgot password?' });
    // With no address typed the page asks for one and never reaches the service.
    await fireEvent.press(link());
    expect(user.sendPasswordReset).not.toHaveBeenCalled();
    expect(screen.getByText(RESET_NEEDS_EMAIL)).toBeOnTheScreen();

    user.sendPasswordReset.mockResolvedValue();
    await type('Email Address', ' ann@example.com ');
    await fireEvent.press(link());
    // Unlike the sign-in, the reset removes the spaces around the address before sending.
    expect(user.sendPasswordReset).toHaveBeenCalledWith('ann@example.com');
    expect(screen.getByText(RESET_SENT)).toBeOnTheScreen();

    // This service reports failure by rejecting, not by returning a failed value; the page has to
    // turn the error code into the text for a missing connection.
    user.sendPasswordReset.mockRejectedValue(
      new FirebaseError('auth/network-request-failed', 'offline'),
    );
    // Editing the address already removes the earlier confirmation, so it is never read as being
    // about the new one.
    await type('Email Address', 'bo@example.com');
    expect(screen.queryByText(RESET_SENT)).toBeNull();
    await fireEvent.press(link());
    expect(screen.getByText('Password Reset Failed')).toBeOnTheScreen();
    expect(screen.getByText(NO_CONNECTION)).toBeOnTheScreen();
    expect(screen.queryByText(RESET_SENT)).toBeNull();
  });

  // In turn: nothing after the @, nothing before it, a space inside, two @ signs, and a domain
  // that ends in a dot. The service is not called, so the message has to come from the page
  // itself.
  test.each(['bad@', '@example.com', 'ann example@x.com', 'ann@@example.com', 'ann@example.'])(
    '"Forgot password?" with %p says the address is malformed and sends nothing',
    async (address) => {
      await openSignIn();
      await type('Email Address', address);
      await fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
      expect(user.sendPasswordReset).not.toHaveBeenCalled();
      expect(screen.getByText('Password Reset Failed')).toBeOnTheScreen();
      expect(screen.getByText('The email address is badly formatted.')).toBeOnTheScreen();
      expect(screen.queryByText(RESET_SENT)).toBeNull();
    },
  );

  // The expected history from bottom to top, each page written as its route name followed by its
  // parameters as JSON.
  const detail = ['Main {"tab":"home"}', 'Detail {"contentType":"movie","id":7}'];
  // Each row gives a starting place, the account pages opened on top of it, the button that
  // succeeds and the history that must remain. A sign-up has two pages to remove, not one. The row
  // "its address" opens the sign-in as the only page, so there is nothing to go back to and the
  // home tab is expected instead.
  test.each([
    {
      how: 'a sign-in',
      from: 'a detail screen',
      pages: ['SignIn'],
      press: 'Sign in',
      back: detail,
    },
    {
      how: 'a sign-up',
      from: 'a detail screen',
      pages: ['SignIn', 'SignUp'],
      press: 'Sign Up',
      back: detail,
    },
    {
      how: 'a sign-in',
      from: 'tab playlists',
      pages: ['SignIn'],
      press: 'Sign in',
      back: ['Main {"tab":"playlists"}'],
    },
    {
      how: 'a sign-up',
      from: 'tab profile',
      pages: ['SignIn', 'SignUp'],
      press: 'Sign Up',
      back: ['Main {"tab":"profile"}'],
    },
    {
      how: 'a sign-in',
      from: 'its address',
      pages: [],
      press: 'Sign in',
      back: ['Main {"tab":"home"}'],
    },
  ] as const)('$how started from $from returns there', async ({ from, pages, press, back }) => {
    // Renders here and not through openSignIn, because that helper would push a sign-in before the
    // starting place is set up.
    user = fakeUserServices();
    await renderNavigation(
      { SignIn: SignInScreen, SignUp: SignUpScreen },
      { services: accountServiceFactory({ user }), types: [UserCubit] },
    );
    await act(async () => {
      // The three kinds of start: a page pushed over Main, a history replaced by the sign-in
      // alone, or Main switched to another tab. For the last, 'tab playlists' loses its first four
      // characters and becomes the tab name 'playlists'.
      if (from === 'a detail screen') Nav.push('Detail', { contentType: 'movie', id: 7 });
      else if (from === 'its address') Nav.replaceAll('SignIn');
      else Nav.setParams('Main', { tab: from.slice('tab '.length) as TabName });
      for (const page of pages) Nav.push(page);
    });
    // Both services are prepared so that all rows share this code; the button pressed decides
    // which is used.
    user.signIn.mockResolvedValue(ApiReturnValue.success(ann));
    user.signUp.mockResolvedValue(ApiReturnValue.success(ann));
    await fireEvent.press(button(press)!);

    expect(
      screen.getAllByText(/^(Main|Detail|SignIn|SignUp)/, all).map((node) => node.props.children),
    ).toEqual(back);
    // Hidden pages are searched too, so a form left behind under the top page would be found.
    expect(screen.queryByLabelText('Email Address', all)).toBeNull();
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  it('sign-up hands the four inputs over and returns to the sign-in inputs as left', async () => {
    await openSignIn();
    // Typed only to be looked for later: it shows that the sign-in page keeps its input while the
    // sign-up lies over it.
    await type('Email Address', 'typed@first');
    await fireEvent.press(screen.getByText('Sign up'));

    await type('Full Name', 'Ann Lee');
    await type('Username', 'ann');
    await type('Email Address', 'ann@example.com');
    await type('Password', 'secret');
    user.signUp.mockResolvedValue(ApiReturnValue.failure('The email address is already in use.'));
    await fireEvent.press(button('Sign Up')!);
    // The password is a separate first argument and is not part of the profile object.
    expect(user.signUp).toHaveBeenCalledWith('secret', {
      fullname: 'Ann Lee',
      username: 'ann',
      email: 'ann@example.com',
    });
    // Both pages follow the holder; only the one on top tells the failure.
    expect(showSnackbar.mock.calls).toEqual([
      ['Sign In Failed', 'The email address is already in use.'],
    ]);

    // This text on the sign-up page goes back to the sign-in below. The next check includes hidden
    // pages, so it proves the sign-up was removed and not merely covered.
    await fireEvent.press(screen.getByText('Sign in'));
    expect(screen.queryByText('Register and Find Your Movie', all)).toBeNull();
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('typed@first');

    await fireEvent.press(screen.getByText('Sign up'));
    // The removed page took its inputs with it; opening the sign-up again starts a new, empty
    // form.
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('');

    // Two presses for two pages: the first closes the sign-up, the second the sign-in under it,
    // which uncovers Main.
    await fireEvent.press(screen.getByLabelText('Close'));
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByText('Main {"tab":"home"}')).toBeOnTheScreen();
  });

  it('sign-up fields take no longer a text than the database stores', async () => {
    await openSignIn();
    await fireEvent.press(screen.getByText('Sign up'));
    const limits = ['Full Name', 'Username', 'Email Address'].map(
      (label) => screen.getByLabelText(label).props.maxLength,
    );
    // The lengths belong to the full name, the username and the e-mail address, in that order;
    // raising one here makes sense only if the stored field allows it as well.
    expect(limits).toEqual([100, 100, 320]);
  });

  it('the return key walks the sign-in fields and sends from the password, once while it runs', async () => {
    await openSignIn();
    // The mock on the prototype is shared by all text inputs and keeps its calls, so focuses from
    // before this point are dropped. Otherwise they would appear in the list compared below.
    (TextInput.prototype.focus as jest.Mock).mockClear();
    await type('Email Address', 'ann@example.com');
    await type('Password', 'secret');
    const answer = deferred<ApiReturnValue<UserModel>>();
    user.signIn.mockReturnValueOnce(answer.promise);

    await submitKey('Email Address');
    expect(focusedFields()).toEqual(['Password']);
    expect(user.signIn).not.toHaveBeenCalled();
    await submitKey('Password');
    // The second press arrives while the first sign-in is still unanswered and must not start
    // another; the call list below holds a single entry.
    await submitKey('Password');
    expect(user.signIn.mock.calls).toEqual([['ann@example.com', 'secret']]);
    // Settles the held request inside the test, so it is not left pending when the clean-up
    // begins.
    await act(async () => answer.resolve(ApiReturnValue.failure(REFUSED)));
  });

  it('the return key walks the sign-up fields in order and sends from the password', async () => {
    await openSignIn();
    await fireEvent.press(screen.getByText('Sign up'));
    (TextInput.prototype.focus as jest.Mock).mockClear();
    user.signUp.mockResolvedValue(ApiReturnValue.failure('The email address is already in use.'));
    for (const title of ['Full Name', 'Username', 'Email Address']) await submitKey(title);
    // Each return key moves one field on, so three presses give three focuses, the last on the
    // password. Only the return key there submits the form.
    expect(focusedFields()).toEqual(['Username', 'Email Address', 'Password']);
    expect(user.signUp).not.toHaveBeenCalled();
    await submitKey('Password');
    expect(user.signUp).toHaveBeenCalledTimes(1);
    // Tells password managers that a new password is being chosen, so they can offer to create one
    // and not fill in an old one.
    expect(screen.getByLabelText('Password')).toHaveProp('autoComplete', 'new-password');
  });
});

describe('the account forms by window width', () => {
  // The width outlives a single test, so it is set back for whatever runs next.
  afterEach(() => setWindowWidth(phoneWidth));

  it.each([
    [phoneWidth, undefined],
    [laptopWidth, 480],
  ])('%p wide: the fields stand in a column of at most %p', async (width, limit) => {
    // Set before the page opens, so the first drawing already uses this width. On a phone the
    // expected limit is undefined, meaning the column has none; on a laptop it is 480, and the
    // sign-up page must follow the same rule.
    await setWindowWidth(width);
    await openSignIn();
    expect(columnLimit(screen.getByLabelText('Email Address'))).toBe(limit);
    await fireEvent.press(screen.getByText('Sign up'));
    expect(columnLimit(screen.getByLabelText('Full Name'))).toBe(limit);
  });
});
