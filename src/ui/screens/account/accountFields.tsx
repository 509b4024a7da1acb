import { fieldLimits } from '../../../shared/fieldLimits';
import { CustomTextFormField } from '../../components/CustomTextFormField';

interface FieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
}

/** The e-mail input of the sign-in and sign-up forms. */
export function EmailField({ value, onChangeText }: FieldProps) {
  return (
    <CustomTextFormField
      value={value}
      onChangeText={onChangeText}
      title="Email Address"
      hintText="Your Email Address"
      obscureText={false}
      maxLength={fieldLimits.email}
      iconPath={require('../../../../assets/Email_Icon.png')}
    />
  );
}

/** The password input of the sign-in and sign-up forms. */
export function PasswordField({ value, onChangeText }: FieldProps) {
  return (
    <CustomTextFormField
      value={value}
      onChangeText={onChangeText}
      title="Password"
      hintText="Your Password"
      obscureText
      iconPath={require('../../../../assets/Password_Icon.png')}
    />
  );
}
