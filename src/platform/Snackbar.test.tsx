/*
 * Drives the snackbar on fake timers, first through the mounted host and the navigation calls,
 * then through controllers of its own without any rendering. The host draws from one controller
 * shared by the whole module, whose state outlives a test, so each host test runs time forward
 * until its snackbar has gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { whiteColor } from '../shared/palettes';
import { drawnColor, renderedIcons } from '../testing/renderedIcons';
import { laptopWidth, phoneWidth, setWindowWidth } from '../testing/windowSize';
import { Nav } from './navigation';
import { SnackbarHost } from './Snackbar';
import { SnackbarController, snackbarTiming } from './snackbarController';

/**
 * Only the top inset moves the card: 47 plus the margin of 10 puts it at 57. The side insets come
 * from the window's width, not from this frame.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Timers that fire here change the controller and so redraw the host; act lets React finish that
 * before the next check.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackbarHost', () => {
  it('shows the title and message for 3 s, then slides out over 1 s', async () => {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SnackbarHost />
      </SafeAreaProvider>,
    );
    await act(async () => Nav.showSnackbar('Sign In Failed', 'The password is invalid.'));
    expect(screen.getByText('Sign In Failed')).toBeTruthy();
    expect(screen.getByText('The password is invalid.')).toBeTruthy();
    expect(renderedIcons()).toEqual([
      { name: 'closeCircleOutline', size: 24, color: drawnColor(whiteColor) },
    ]);
    expect(screen.getByRole('alert')).toHaveStyle({
      top: 47 + 10,
      left: 10,
      right: 10,
      padding: 16,
      borderRadius: 15,
      backgroundColor: '#D62828',
    });
    expect(Nav.isSnackbarOpen()).toBe(true);

    // The shown time runs from the call to show. When it ends the slide out begins, and the
    // snackbar counts as open until the slide's last millisecond.
    await advance(snackbarTiming.shownMs);
    expect(Nav.isSnackbarOpen()).toBe(true);
    await advance(snackbarTiming.slideMs - 1);
    expect(Nav.isSnackbarOpen()).toBe(true);
    await advance(1);
    expect(Nav.isSnackbarOpen()).toBe(false);
    expect(screen.queryByText('Sign In Failed')).toBeNull();
  });

  it('stands at most 480 wide, centred, on a laptop window', async () => {
    await setWindowWidth(laptopWidth);
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SnackbarHost />
      </SafeAreaProvider>,
    );
    await act(async () => Nav.showSnackbar('Sign In Failed', 'The password is invalid.'));
    // A card 480 wide with 400 free on either side fills a window of 1280.
    expect(screen.getByRole('alert')).toHaveStyle({ left: 400, right: 400 });
    // Empties the shared controller; a snackbar left in it would hold back the next test's.
    await advance(snackbarTiming.shownMs + snackbarTiming.slideMs);
    await setWindowWidth(phoneWidth);
  });
});

describe('SnackbarHost closing', () => {
  async function showOne() {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SnackbarHost />
      </SafeAreaProvider>,
    );
    await act(async () => Nav.showSnackbar('Sign In Failed', 'The password is invalid.'));
  }

  it("the system back closes it first and is the screen's again once it has gone", async () => {
    const remove = jest.fn();
    const addListener = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockReturnValue({ remove } as ReturnType<typeof BackHandler.addEventListener>);
    await showOne();
    expect(addListener.mock.calls.map(([event]) => event)).toEqual(['hardwareBackPress']);

    let handled: boolean | null | undefined;
    await act(async () => {
      handled = addListener.mock.calls[0][1]({} as never);
    });
    // Returning true tells the system the press was handled, so the screen stays.
    expect(handled).toBe(true);
    // Sliding out, it no longer takes touches, nor the back.
    expect(screen.getByRole('alert')).toHaveProp('pointerEvents', 'none');
    // Leaving the 'in' phase runs the effect's cleanup, so the listener goes when the slide out
    // starts, not when it ends.
    expect(remove).toHaveBeenCalledTimes(1);
    await advance(snackbarTiming.slideMs);
    expect(Nav.isSnackbarOpen()).toBe(false);
    addListener.mockRestore();
  });

  it("a screen reader's activation takes it away at once", async () => {
    await showOne();
    expect(screen.getByRole('alert')).toHaveProp('accessibilityHint', 'Tap to close');
    await fireEvent(screen.getByRole('alert'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    // Activation takes the swipe's path, so the snackbar is gone after the short swipe-out time
    // rather than the full slide.
    await advance(snackbarTiming.swipeOutMs);
    expect(Nav.isSnackbarOpen()).toBe(false);
  });
});

describe('SnackbarController', () => {
  it('shows a second snackbar only after the first has left', () => {
    // A fresh controller keeps its queue apart from the shared one, and with no component
    // listening the timers need no act.
    const snackbar = new SnackbarController();
    snackbar.show('First', 'one');
    snackbar.show('Second', 'two');
    expect(snackbar.current).toMatchObject({ title: 'First', phase: 'in' });

    // The first needs its shown time plus its slide to leave; the second then starts in the same
    // advance, with its own full time still ahead.
    jest.advanceTimersByTime(snackbarTiming.shownMs + snackbarTiming.slideMs);
    expect(snackbar.current).toMatchObject({ title: 'Second', phase: 'in' });

    jest.advanceTimersByTime(snackbarTiming.shownMs + snackbarTiming.slideMs);
    expect(snackbar.isOpen()).toBe(false);
  });

  it('closes at once when swiped away, and drops waiting ones when closed', () => {
    const snackbar = new SnackbarController();
    snackbar.show('First', 'one');
    snackbar.dismissBySwipe();
    // The phase changes at once, but the snackbar stays current until the swipe-out time has
    // passed.
    expect(snackbar.current?.phase).toBe('swiped');
    jest.advanceTimersByTime(snackbarTiming.swipeOutMs);
    expect(snackbar.isOpen()).toBe(false);

    snackbar.show('Second', 'two');
    snackbar.show('Third', 'three');
    // 'Second' is on show and 'Third' waits. Closing slides out the one and drops the other, so
    // nothing is open after a single slide.
    snackbar.close();
    jest.advanceTimersByTime(snackbarTiming.slideMs);
    expect(snackbar.isOpen()).toBe(false);
  });
});
