import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitState } from '../../cubit/cubit';
import { useCubit } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import { UserSuccess } from '../../cubit/userState';
import { DismissKeyboard } from '../../platform/DismissKeyboard';
import { KeyboardFrame } from '../../platform/KeyboardFrame';
import { Nav } from '../../platform/navigation';
import { useMountedRef } from '../../platform/useMountedRef';
import { useColumnStyle } from '../../platform/windowLayout';
import {
  blackTextStyle,
  greyTextStyle,
  loadingIndicator,
  medium,
  textStyle,
  whiteColor,
} from '../../shared/theme';
import { CustomAppBar } from '../components/CustomAppBar';
import { CustomButton } from '../components/CustomButton';
import { CustomTextFormField } from '../components/CustomTextFormField';

// The database keeps names up to this length.
const NAME_LENGTH = 100;

/** The signed-in user's full name and username, prefilled; "Save" stores them, never the e-mail. */
export function EditProfileScreen() {
  const users = useCubit(UserCubit);
  const state = useCubitState(users);
  const [initial] = useState(() => (users.state instanceof UserSuccess ? users.state.user : {}));
  const [fullname, setFullname] = useState(initial.fullname ?? '');
  const [username, setUsername] = useState(initial.username ?? '');
  const [saving, setSaving] = useState(false);
  const usernameInput = useRef<TextInput>(null);
  const mounted = useMountedRef();
  const column = useColumnStyle('form');
  const names = { fullname: fullname.trim(), username: username.trim() };
  const canSave =
    state instanceof UserSuccess && names.fullname !== '' && names.username !== '' && !saving;

  const save = async () => {
    if (!canSave) return;
    setSaving(true);
    const failure = await users.updateProfile(names.fullname, names.username);
    if (!mounted.current) return;
    setSaving(false);
    if (failure === undefined) Nav.back();
    else Nav.showSnackbar('Failed to save profile', failure);
  };

  return (
    <SafeAreaView style={styles.page}>
      <KeyboardFrame>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.grow, column]}
        >
          <DismissKeyboard style={styles.grow}>
            <CustomAppBar title={<Text style={styles.title}>Edit Profile</Text>} />
            <View style={styles.inputs}>
              <CustomTextFormField
                value={fullname}
                onChangeText={setFullname}
                title="Full Name"
                hintText="Your Full Name"
                obscureText={false}
                kind="name"
                iconPath={require('../../../assets/Fullname_Icon.png')}
                maxLength={NAME_LENGTH}
                returnKeyType="next"
                onSubmitEditing={() => usernameInput.current?.focus()}
              />
              <CustomTextFormField
                value={username}
                onChangeText={setUsername}
                title="Username"
                hintText="Your Username"
                obscureText={false}
                kind="username"
                iconPath={require('../../../assets/Username_Icon.png')}
                inputRef={usernameInput}
                maxLength={NAME_LENGTH}
                returnKeyType="go"
                onSubmitEditing={() => void save()}
              />
            </View>
            {state instanceof UserSuccess && (
              <Text style={styles.email}>{`Email: ${state.user.email ?? ''}`}</Text>
            )}
            <View style={styles.buttonArea}>
              {saving ? (
                <View style={styles.spinner}>{loadingIndicator}</View>
              ) : (
                <CustomButton
                  text="Save"
                  width={Infinity}
                  height={50}
                  isFilled
                  enabled={canSave}
                  onTap={() => void save()}
                />
              )}
            </View>
          </DismissKeyboard>
        </ScrollView>
      </KeyboardFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  grow: { flexGrow: 1 },
  title: textStyle(blackTextStyle, { size: 18, weight: medium }),
  inputs: { gap: 20, marginTop: 20, marginBottom: 20 },
  email: { ...textStyle(greyTextStyle, { size: 14 }), marginHorizontal: 30, marginBottom: 30 },
  buttonArea: { marginHorizontal: 30 },
  spinner: { alignItems: 'center', height: 50, justifyContent: 'center' },
});
