/*
 * Tests the text field through a small parent that owns its text, as a screen would. The tests
 * find the input by its title or hint, fire events on it, then look at its props, the text it
 * displays or the border of the view around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { blueColor } from '../../shared/palettes';
import { CustomTextFormField, type FieldKind } from './CustomTextFormField';

/**
 * Shared by the tests of this file. Only the return key test fires a submit, which its count of
 * exactly one relies on.
 */
const onSubmit = jest.fn();

/**
 * The field is controlled, so typed text shows only because this state takes it from
 * `onChangeText` and hands it back as `value`.
 */
function Form({ obscureText, kind = 'email' }: { obscureText: boolean; kind?: FieldKind }) {
  const [value, setValue] = useState('');
  return (
    <CustomTextFormField
      value={value}
      onChangeText={setValue}
      title="Email"
      hintText="Enter your email"
      obscureText={obscureText}
      iconPath={1}
      kind={kind}
      returnKeyType="next"
      onSubmitEditing={onSubmit}
    />
  );
}

describe('CustomTextFormField', () => {
  test.each([
    ['email', 'email-address', 'none', 'email', 'emailAddress'],
    ['password', 'default', 'none', 'current-password', 'password'],
    ['newPassword', 'default', 'none', 'new-password', 'newPassword'],
    ['name', 'default', 'words', 'name', 'name'],
    ['username', 'default', 'none', 'username', 'username'],
  ] as const)(
    'a %s field: %s keyboard, capitals %s, autofill %s / %s',
    async (kind, keyboardType, autoCapitalize, autoComplete, textContentType) => {
      // The ending without its first letter matches both "password" and "newPassword", whose P
      // differs in case, so these two kinds are the obscured ones.
      await render(<Form obscureText={kind.endsWith('assword')} kind={kind} />);
      const input = screen.getByLabelText('Email');
      expect(input.props).toMatchObject({
        keyboardType,
        autoCapitalize,
        autoComplete,
        textContentType,
        secureTextEntry: kind.endsWith('assword'),
      });
    },
  );

  test('the return key is handed to the screen', async () => {
    await render(<Form obscureText={false} />);
    const input = screen.getByLabelText('Email');
    expect(input).toHaveProp('returnKeyType', 'next');
    await fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('shows the hint until typed into, and the screen state holds the text', async () => {
    await render(<Form obscureText={false} />);
    expect(screen.getByText('Email')).toBeOnTheScreen();
    const input = screen.getByPlaceholderText('Enter your email');
    // The input is held from before the change, as it was found by its hint; the new text must
    // come back through the parent's state.
    await fireEvent.changeText(input, 'ana@example.com');
    expect(input).toHaveDisplayValue('ana@example.com');
  });

  test('the frame is outlined in blue while focused only', async () => {
    await render(<Form obscureText />);
    const input = screen.getByLabelText('Email');
    // A function, so that each check reads the parent's current style after the focus or blur
    // event.
    const frame = () => input.parent;
    expect(frame()).toHaveStyle({ borderColor: 'transparent' });
    await fireEvent(input, 'focus');
    expect(frame()).toHaveStyle({ borderColor: blueColor });
    await fireEvent(input, 'blur');
    expect(frame()).toHaveStyle({ borderColor: 'transparent' });
  });
});
