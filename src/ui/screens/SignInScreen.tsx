import { useState } from 'react';

import { useCubit } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import { Nav } from '../../platform/navigation';
import { CustomTextFormField } from '../components/CustomTextFormField';
import { AccountPage } from './account/AccountPage';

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
      <CustomTextFormField
        value={email}
        onChangeText={setEmail}
        title="Email Address"
        hintText="Your Email Address"
        obscureText={false}
        iconPath={require('../../../assets/Email_Icon.png')}
      />
      <CustomTextFormField
        value={password}
        onChangeText={setPassword}
        title="Password"
        hintText="Your Password"
        obscureText
        iconPath={require('../../../assets/Password_Icon.png')}
      />
    </AccountPage>
  );
}
