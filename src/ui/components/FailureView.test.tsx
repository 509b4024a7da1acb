/*
 * Checks that the failure view shows the default message or the one it is given, and that its
 * button calls `onRetry` once for one press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FailureView } from './FailureView';

describe('FailureView', () => {
  it('shows the message and a "Try again" button that retries', async () => {
    const onRetry = jest.fn();
    await render(<FailureView onRetry={onRetry} />);
    expect(screen.getByText('Something wrong, please try again')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows a message of its own', async () => {
    // The retry does nothing here, since only the text is checked.
    await render(<FailureView message="No connection." onRetry={() => undefined} />);
    expect(screen.getByText('No connection.')).toBeTruthy();
  });
});
