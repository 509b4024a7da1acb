import { useState } from 'react';

import { useCubit } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import { Nav } from '../../platform/navigation';
import { fieldLimits } from '../../shared/fieldLimits';
import { CustomTextFormField } from '../components/CustomTextFormField';
import { AccountPage } from './account/AccountPage';
import { EmailField, PasswordField } from './account/accountFields';

export function SignUpScreen() {
  const users = useCubit(UserCubit);
  const [fullname, setFullname] = useState('');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  return (
    <AccountPage
      heading="Sign Up"
      subheading="Register and Find Your Movie"
      headingGap={50}
      buttonLabel="Sign Up"
      onSubmit={() => void users.signUp(password, { fullname, username, email })}
      footerPrompt="Already have an account? "
      footerLink="Sign in"
      onFooterLink={() => Nav.back()}
    >
      <CustomTextFormField
        value={fullname}
        onChangeText={setFullname}
        title="Full Name"
        hintText="Your Full Name"
        obscureText={false}
        maxLength={fieldLimits.fullname}
        iconPath={require('../../../assets/Fullname_Icon.png')}
      />
      <CustomTextFormField
        value={username}
        onChangeText={setUsername}
        title="Username"
        hintText="Your Username"
        obscureText={false}
        maxLength={fieldLimits.username}
        iconPath={require('../../../assets/Username_Icon.png')}
      />
      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField value={password} onChangeText={setPassword} />
    </AccountPage>
  );
}
