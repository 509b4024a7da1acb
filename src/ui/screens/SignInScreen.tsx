import { useState } from 'react';

import { useCubit } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import { Nav } from '../../platform/navigation';
import { AccountPage } from './account/AccountPage';
import { EmailField, PasswordField } from './account/accountFields';

export function SignInScreen() {
  const users = useCubit(UserCubit);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  return (
    <AccountPage
      heading="Login"
      subheading="Sign In to Continue"
      headingGap={70}
      buttonLabel="Sign in"
      // Passed on as typed: the account service answers for empty or odd input.
      onSubmit={() => void users.signIn(email, password)}
      footerPrompt="Don't have an account? "
      footerLink="Sign up"
      onFooterLink={() => Nav.push('SignUp')}
    >
      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField value={password} onChangeText={setPassword} />
    </AccountPage>
  );
}
