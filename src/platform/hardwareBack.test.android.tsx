/*
 * Follows the Android back button through what can lie on top of a page: a snackbar, a dialog, the
 * page itself and at last the app. Each press may undo one layer only, so the checks after it look
 * both at what closed and at what must still stand. Presses go through pressBack, which picks the
 * receiver as the system would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { renderNavigation } from '../testing/renderNavigation';
import { CustomButton } from '../ui/components/CustomButton';
import { ModalDialog } from '../ui/components/ModalDialog';
import { Nav } from './navigation';
import { snackbarTiming } from './snackbarController';

/** A page with a question that can be asked over it, and one that cannot be dismissed. */
function AskingPage() {
  // Undefined shows no dialog; both other values show it, and only 'dismissible' lets it be
  // dismissed.
  const [asking, setAsking] = useState<'dismissible' | 'held' | undefined>();
  return (
    <>
      <Text>Asking page</Text>
      <CustomButton
        text="Ask"
        width={100}
        height={50}
        isFilled
        onTap={() => setAsking('dismissible')}
      />
      <CustomButton
        text="Ask, held"
        width={100}
        height={50}
        isFilled
        onTap={() => setAsking('held')}
      />
      <ModalDialog
        visible={asking !== undefined}
        title="Delete?"
        message="It goes for good."
        actions={null}
        dismissible={asking === 'dismissible'}
        onDismiss={() => setAsking(undefined)}
      />
    </>
  );
}

/**
 * The system back as Android delivers it: to a shown dialog's own window first (its
 * `onRequestClose`), otherwise to the app's back handlers, newest first.
 */
async function pressBack() {
  // Only a visible Modal counts: a closed one has no window to receive the press.
  const [dialog] = screen.container.queryAll(
    (node) => node.type === 'Modal' && node.props.visible === true,
  );
  await act(async () => {
    if (dialog !== undefined) dialog.props.onRequestClose();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
}

// The snackbar slides out over time, which the cases step through by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the hardware back on Android', () => {
  it('closes the snackbar, then the dialog, then the page, then leaves the app', async () => {
    // Replaced so that leaving the app can be counted without happening.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderNavigation({ About: AskingPage });
    await act(async () => Nav.push('About'));
    expect(screen.getByText('Asking page')).toBeOnTheScreen();

    await act(async () => Nav.showSnackbar('Could not share', 'No connection.'));
    await pressBack();
    // The press only starts the slide; the snackbar counts as open until it ends.
    await act(async () => jest.advanceTimersByTime(snackbarTiming.slideMs));
    expect(Nav.isSnackbarOpen()).toBe(false);
    expect(screen.queryByText('Could not share')).toBeNull();
    // The press was used up by the snackbar and must not pop the page as well.
    expect(screen.getByText('Asking page')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    await pressBack();
    expect(screen.queryByText('Delete?')).toBeNull();
    expect(screen.getByText('Asking page')).toBeOnTheScreen();

    await pressBack();
    expect(screen.queryByText('Asking page')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();

    // Only the main screen is left, so no handler takes the press and BackHandler falls through to
    // exitApp.
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });

  it('leaves a dialog that may not be dismissed, and the page under it, as they are', async () => {
    await renderNavigation({ About: AskingPage });
    await act(async () => Nav.push('About'));
    await fireEvent.press(screen.getByRole('button', { name: 'Ask, held' }));
    // The dialog's window still receives this press and does nothing with it, so it never reaches
    // the page below.
    await pressBack();
    expect(screen.getByText('Delete?')).toBeOnTheScreen();
    expect(screen.getByText('Asking page')).toBeOnTheScreen();
  });
});
