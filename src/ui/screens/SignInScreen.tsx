/*
 * Holds the email and password being typed and hands them to the shared UserCubit. The outcome is
 * not handled here: AccountPage listens to the same cubit, leaves the page on success and shows
 * the reason on failure. The keyboard's go key and the page's button both run the same submit.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useCubit } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import { Nav } from '../../platform/navigation';
import { AccountPage, isIdle } from './account/AccountPage';
import { EmailField, PasswordField } from './account/accountFields';
import { ForgotPassword } from './account/ForgotPassword';

export function SignInScreen() {
  const users = useCubit(UserCubit);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordInput = useRef<TextInput>(null);

  // Passed on as typed: the account service answers for empty or odd input.
  const submit = () => {
    // The go key does not pass through the button, so the button's busy state cannot hold back a
    // second request; this check does.
    if (isIdle(users)) void users.signIn(email, password);
  };

  return (
    <AccountPage
      heading="Login"
      subheading="Sign In to Continue"
      headingGap={70}
      buttonLabel="Sign in"
      onSubmit={submit}
      footerPrompt="Don't have an account? "
      footerLink="Sign up"
      onFooterLink={() => Nav.push('SignUp')}
    >
      <EmailField
        value={email}
        onChangeText={setEmail}
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        isNew={false}
        inputRef={passwordInput}
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <ForgotPassword email={email} />
    </AccountPage>
  );
}
