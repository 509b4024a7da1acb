/*
 * Fires a touch release with a chosen target on text inside the area and counts the calls to the
 * keyboard's dismiss. A native target is a number and a web one is an element, so the cases cover
 * both shapes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { DismissKeyboard } from './DismissKeyboard';

describe('DismissKeyboard', () => {
  test.each([
    { on: 'a web text or empty space', target: { tagName: 'DIV' }, times: 1 },
    { on: 'a native view', target: 42, times: 1 },
    { on: 'a web text field', target: { tagName: 'INPUT' }, times: 0 },
    { on: 'a web text area', target: { tagName: 'TEXTAREA' }, times: 0 },
  ])('a tap on $on closes the keyboard $times time(s)', async ({ target, times }) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    await render(
      <DismissKeyboard>
        <Text>Login</Text>
      </DismissKeyboard>,
    );
    // The text has no release handler, so the event climbs to the surrounding view's.
    await fireEvent(screen.getByText('Login'), 'responderRelease', { target });
    expect(dismiss).toHaveBeenCalledTimes(times);
    dismiss.mockRestore();
  });
});
