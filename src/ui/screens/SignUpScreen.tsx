/*
 * Collects four inputs and registers an account through the shared UserCubit. The keyboard's next
 * key walks the focus from full name to username, email and password, where the go key submits
 * just as the button does. Success and failure come back as cubit states that AccountPage reacts
 * to, so nothing here waits for the call.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useCubit } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import { Nav } from '../../platform/navigation';
import { AccountPage, isIdle } from './account/AccountPage';
import { EmailField, FullNameField, PasswordField, UsernameField } from './account/accountFields';

export function SignUpScreen() {
  const users = useCubit(UserCubit);
  const [fullname, setFullname] = useState('');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Full name needs no ref because no other field passes the focus to it.
  const usernameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);

  const submit = () => {
    // The password travels as its own argument, apart from the profile fields. The promise is
    // dropped on purpose, since the result is read from the cubit's state.
    if (isIdle(users)) void users.signUp(password, { fullname, username, email });
  };

  return (
    <AccountPage
      heading="Sign Up"
      subheading="Register and Find Your Movie"
      headingGap={50}
      buttonLabel="Sign Up"
      onSubmit={submit}
      footerPrompt="Already have an account? "
      footerLink="Sign in"
      onFooterLink={() => Nav.back()}
    >
      <FullNameField
        value={fullname}
        onChangeText={setFullname}
        returnKeyType="next"
        onSubmitEditing={() => usernameInput.current?.focus()}
      />
      <UsernameField
        value={username}
        onChangeText={setUsername}
        inputRef={usernameInput}
        returnKeyType="next"
        onSubmitEditing={() => emailInput.current?.focus()}
      />
      <EmailField
        value={email}
        onChangeText={setEmail}
        inputRef={emailInput}
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        isNew
        inputRef={passwordInput}
        returnKeyType="go"
        onSubmitEditing={submit}
      />
    </AccountPage>
  );
}
