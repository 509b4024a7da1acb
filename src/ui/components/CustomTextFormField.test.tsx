import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { blueColor } from '../../shared/theme';
import { CustomTextFormField } from './CustomTextFormField';

function Form({ obscureText }: { obscureText: boolean }) {
  const [value, setValue] = useState('');
  return (
    <CustomTextFormField
      value={value}
      onChangeText={setValue}
      title="Email"
      hintText="Enter your email"
      obscureText={obscureText}
      iconPath={1}
    />
  );
}

describe('CustomTextFormField', () => {
  test.each([
    [true, 'default'],
    [false, 'email-address'],
  ])('obscured %p asks for the %s keyboard', async (obscureText, keyboardType) => {
    await render(<Form obscureText={obscureText} />);
    const input = screen.getByLabelText('Email');
    expect(input).toHaveProp('secureTextEntry', obscureText);
    expect(input).toHaveProp('keyboardType', keyboardType);
  });

  test('shows the hint until typed into, and the screen state holds the text', async () => {
    await render(<Form obscureText={false} />);
    expect(screen.getByText('Email')).toBeOnTheScreen();
    const input = screen.getByPlaceholderText('Enter your email');
    await fireEvent.changeText(input, 'ana@example.com');
    expect(input).toHaveDisplayValue('ana@example.com');
  });

  test('the frame is outlined in blue while focused only', async () => {
    await render(<Form obscureText />);
    const input = screen.getByLabelText('Email');
    const frame = () => input.parent;
    expect(frame()).toHaveStyle({ borderColor: 'transparent' });
    await fireEvent(input, 'focus');
    expect(frame()).toHaveStyle({ borderColor: blueColor });
    await fireEvent(input, 'blur');
    expect(frame()).toHaveStyle({ borderColor: 'transparent' });
  });
});
