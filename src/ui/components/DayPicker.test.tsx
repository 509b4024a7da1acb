/*
 * Drives the day picker as a user would, by the accessible names of its days, arrows and buttons,
 * and checks what it shows and what `onPick` receives. Month numbers passed to `noonOf` and `Date`
 * count from zero, so 4 is May.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { noonOf } from '../../shared/calendarDays';
import { DayPicker } from './DayPicker';

/**
 * Renders the picker open and not busy, and returns the `onPick` mock for tests that save.
 */
async function renderPicker(initial: Date, first: Date, last: Date) {
  const onPick = jest.fn();
  await render(
    <DayPicker
      visible
      title="When did you watch it?"
      initial={initial}
      first={first}
      last={last}
      confirmText="Save"
      busy={false}
      onPick={onPick}
      onCancel={jest.fn()}
    />,
  );
  return onPick;
}

/**
 * Serves for any button, not just days: the arrows and Save are found by name too.
 */
const day = (label: string) => screen.getByRole('button', { name: label });

describe('DayPicker', () => {
  test('a picked day is answered at its noon; days after the last cannot be picked', async () => {
    const onPick = await renderPicker(noonOf(2026, 4, 20), noonOf(2020, 0, 1), noonOf(2026, 4, 20));
    expect(screen.getByText('May 2026')).toBeOnTheScreen();
    expect(day('May 21, 2026')).toBeDisabled();
    expect(day('Next month')).toBeDisabled();
    await fireEvent.press(day('May 3, 2026'));
    // A day cell shows only its number and has the full date as a label, so this text can only be
    // the line above the calendar.
    expect(screen.getByText('May 3, 2026', { exact: true })).toBeOnTheScreen();
    await fireEvent.press(day('Save'));
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 4, 3, 12));
  });

  test('months and years step back no further than the first day', async () => {
    // A year back from February 2021 would be February 2020, before the first month, June 2020.
    await renderPicker(noonOf(2021, 1, 10), noonOf(2020, 5, 15), noonOf(2026, 4, 20));
    await fireEvent.press(day('Previous year'));
    // A year back would pass the first day: the first day's month is shown.
    expect(screen.getByText('June 2020')).toBeOnTheScreen();
    expect(day('Previous month')).toBeDisabled();
    expect(day('June 14, 2020')).toBeDisabled();
    expect(day('June 15, 2020')).toBeEnabled();
    await fireEvent.press(day('Next year'));
    expect(screen.getByText('June 2021')).toBeOnTheScreen();
  });

  test('a day outside the range opens at the nearest allowed day', async () => {
    // Saving without tapping a day shows that the picked day itself was moved into the range, not
    // just the month on view.
    const onPick = await renderPicker(noonOf(2030, 0, 1), noonOf(2020, 0, 1), noonOf(2026, 4, 20));
    expect(screen.getByText('May 2026')).toBeOnTheScreen();
    await fireEvent.press(day('Save'));
    expect(onPick).toHaveBeenCalledWith(noonOf(2026, 4, 20));
  });
});
