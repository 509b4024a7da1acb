/*
 * Lets an account change its two names and leaves the page once they are stored. The gate supplies
 * the user, and the form keeps its own drafts of the names from then on. The button and the
 * keyboard's submit key end in the same save function, which hands the trimmed drafts to UserCubit
 * and then goes back or shows the failure.
 */
import { useRef, useState } from 'react';
import { Text, type TextInput, View } from 'react-native';

import { useCubit } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import type { UserModel } from '../../models/userModel';
import { Nav } from '../../platform/navigation';
import { useMountedRef } from '../../platform/useMountedRef';
import { space } from '../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../shared/theme';
import { CustomAppBar } from '../components/CustomAppBar';
import { FullNameField, UsernameField } from './account/accountFields';
import { FormFrame, SubmitButton } from './account/FormFrame';
import { SignedInGate } from './account/SignedInGate';

/** The signed-in user's full name and username, prefilled; "Save" stores them, never the e-mail. */
export function EditProfileScreen() {
  // Keyed by account, so a sign-in from the prompt or a change of account prefills anew.
  return (
    <SignedInGate page="profile">
      {(user) => <ProfileForm key={user.uid} user={user} />}
    </SignedInGate>
  );
}

function ProfileForm({ user }: { readonly user: UserModel }) {
  const styles = useStyles();
  const users = useCubit(UserCubit);
  const [fullname, setFullname] = useState(user.fullname ?? '');
  const [username, setUsername] = useState(user.username ?? '');
  const [saving, setSaving] = useState(false);
  const usernameInput = useRef<TextInput>(null);
  const mounted = useMountedRef();
  // Only the saved copies are trimmed, the fields keep what was typed: ' Ann ' is stored as 'Ann',
  // while three spaces count as empty and block saving.
  const names = { fullname: fullname.trim(), username: username.trim() };
  const canSave = names.fullname !== '' && names.username !== '' && !saving;

  const save = async () => {
    // The username field's submit key calls this without looking at the button's enabled state, so
    // empty names and a second save during the first are turned away here.
    if (!canSave) return;
    setSaving(true);
    const failure = await users.updateProfile(names.fullname, names.username);
    // The user may have left during the await; going back now would then close whichever screen is
    // in front instead of this one.
    if (!mounted.current) return;
    setSaving(false);
    // An undefined failure means the names were stored. Otherwise the form stays open with its
    // text, and can be submitted again since saving is already off.
    if (failure === undefined) Nav.back();
    else Nav.showSnackbar('Failed to save profile', failure);
  };

  return (
    <FormFrame>
      <CustomAppBar title={<Text style={styles.title}>Edit Profile</Text>} />
      <View style={styles.inputs}>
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
          returnKeyType="go"
          onSubmitEditing={() => void save()}
        />
      </View>
      <Text style={styles.email}>{`Email: ${user.email ?? ''}`}</Text>
      <SubmitButton label="Save" busy={saving} enabled={canSave} onTap={() => void save()} />
    </FormFrame>
  );
}

const useStyles = themedStyles(({ textStyles }) => ({
  title: textStyle(textStyles.text, { size: 18, weight: medium }),
  inputs: { gap: space.xl, marginTop: space.xl, marginBottom: space.xl },
  email: {
    ...textStyle(textStyles.secondary, { size: 14 }),
    marginHorizontal: space.page,
    marginBottom: space.page,
  },
}));
