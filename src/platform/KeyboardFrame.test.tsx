import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, TextInput } from 'react-native';

import { KeyboardFrame } from './KeyboardFrame';

// Each phone tells of its keyboard by its own event: iOS before it moves, Android once it is up.
const shownEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';

describe(`KeyboardFrame on ${Platform.OS}`, () => {
  it('keeps the form above a keyboard that covers its lower part', async () => {
    await render(
      <KeyboardFrame>
        <TextInput accessibilityLabel="Email" />
      </KeyboardFrame>,
    );
    const frame = () => screen.getByLabelText('Email').parent!;
    await fireEvent(frame(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
      persist: () => undefined,
    });
    // A keyboard 300 high over the lower part of an 800-high window.
    await act(async () =>
      DeviceEventEmitter.emit(shownEvent, {
        endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 300 },
      }),
    );
    const style = StyleSheet.flatten(frame().props.style);
    if (Platform.OS === 'android') expect(style).toMatchObject({ height: 500, flex: 0 });
    else expect(style).toMatchObject({ paddingBottom: 300, flex: 1 });
  });
});
