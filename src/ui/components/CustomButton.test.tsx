/*
 * Checks the button's filled and outlined looks, its taps and width, and the spinner that takes
 * its place while busy. The looks are read from flattened styles, the rest through the role and
 * label a screen reader would use.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { blackColor, blueColor, whiteColor } from '../../shared/palettes';
import { CustomButton } from './CustomButton';

describe('CustomButton', () => {
  test.each([
    [true, { backgroundColor: blueColor }, whiteColor],
    [false, { borderWidth: 1, borderColor: blackColor }, blackColor],
  ])('filled %p: box %p, label %s', async (isFilled, box, label) => {
    await render(
      <CustomButton text="Create" width={100} height={50} isFilled={isFilled} onTap={jest.fn()} />,
    );
    const button = screen.getByRole('button', { name: 'Create' });
    expect(button).toHaveStyle({ ...box, width: 100, height: 50, borderRadius: 12 });
    // `toHaveStyle` checks only the properties it is given, so a stray background on the outlined
    // button would slip past it; this line requires that there is none.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(
      isFilled ? blueColor : undefined,
    );
    expect(screen.getByText('Create')).toHaveStyle({ color: label, fontSize: 16 });
  });

  test('every tap runs onTap; an infinite width spans the parent', async () => {
    const onTap = jest.fn();
    await render(
      <CustomButton text="Sign in" width={Infinity} height={50} isFilled onTap={onTap} />,
    );
    const button = screen.getByRole('button', { name: 'Sign in' });
    await fireEvent.press(button);
    // A second press straight after the first must count too: the button does not lock itself
    // after a tap, and a caller that wants that passes `busy`.
    await fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(button).toHaveStyle({ alignSelf: 'stretch' });
    // `Infinity` must not reach the style as a width; stretching across the parent does the work
    // instead.
    expect(StyleSheet.flatten(button.props.style).width).toBeUndefined();
  });

  test('while busy the spinner stands in its place, at its size, and nothing can be tapped', async () => {
    const onTap = jest.fn();
    await render(
      <CustomButton text="Delete" width={100} height={44} isFilled busy onTap={onTap} />,
    );
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The root now holds the spinner and keeps the 100 × 44 of the button, so neighbouring views
    // do not move when an action starts.
    expect(screen.root).toHaveStyle({ width: 100, height: 44 });
    expect(onTap).not.toHaveBeenCalled();
  });
});
