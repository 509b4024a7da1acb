import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import { fieldLimits } from '../../../shared/fieldLimits';
import { CustomTextFormField } from '../../components/CustomTextFormField';

interface FieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly returnKeyType: 'next' | 'go';
  readonly onSubmitEditing: () => void;
  readonly inputRef?: Ref<TextInput>;
}

/** The full-name input of sign-up and of the profile's edit page. */
export function FullNameField(props: FieldProps) {
  return (
    <CustomTextFormField
      {...props}
      title="Full Name"
      hintText="Your Full Name"
      obscureText={false}
      maxLength={fieldLimits.fullname}
      kind="name"
      iconPath={require('../../../../assets/Fullname_Icon.png')}
    />
  );
}

/** The username input of sign-up and of the profile's edit page. */
export function UsernameField(props: FieldProps) {
  return (
    <CustomTextFormField
      {...props}
      title="Username"
      hintText="Your Username"
      obscureText={false}
      maxLength={fieldLimits.username}
      kind="username"
      iconPath={require('../../../../assets/Username_Icon.png')}
    />
  );
}

/** The e-mail input of the sign-in and sign-up forms. */
export function EmailField(props: FieldProps) {
  return (
    <CustomTextFormField
      {...props}
      title="Email Address"
      hintText="Your Email Address"
      obscureText={false}
      maxLength={fieldLimits.email}
      kind="email"
      iconPath={require('../../../../assets/Email_Icon.png')}
    />
  );
}

/** The password input: the account's own on sign-in, a new one on sign-up. */
export function PasswordField({
  isNew,
  title = 'Password',
  ...props
}: FieldProps & { readonly isNew: boolean; readonly title?: string }) {
  return (
    <CustomTextFormField
      {...props}
      title={title}
      hintText={title === 'Password' ? 'Your Password' : title}
      obscureText
      kind={isNew ? 'newPassword' : 'password'}
      iconPath={require('../../../../assets/Password_Icon.png')}
    />
  );
}
