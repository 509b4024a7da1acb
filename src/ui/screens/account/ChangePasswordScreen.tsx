/*
 * Lets the signed-in user replace their password. The three fields, the saving flag and the last
 * failure live in the form's own state, and the submit button and the keyboard's last key both
 * lead to one save step. That step hands all three values to the account holder, which answers
 * with nothing on success or with a sentence saying why not. Success leaves the page and confirms
 * in a snackbar; a failure stays above the button until the next try clears it.
 */
import { useRef, useState } from 'react';
import { Text, type TextInput, View } from 'react-native';

import { useCubit } from '../../../cubit/registry';
import { UserCubit } from '../../../cubit/userCubit';
import { Nav } from '../../../platform/navigation';
import { useMountedRef } from '../../../platform/useMountedRef';
import { PASSWORD_CHANGED } from '../../../shared/sentences.mjs';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { CustomAppBar } from '../../components/CustomAppBar';
import { PasswordField } from './accountFields';
import { FormFrame, SubmitButton } from './FormFrame';
import { SignedInGate } from './SignedInGate';

/** The current password, the new one twice; the service checks the current one first. */
export function ChangePasswordScreen() {
  // The child is a function, so the form mounts only once the gate has a user, and what was typed
  // goes when the gate stops rendering it. With a page given, the gate's sign-in prompt comes with
  // its own app bar and tab bar.
  return <SignedInGate page="profile">{() => <PasswordForm />}</SignedInGate>;
}

function PasswordForm() {
  const styles = useStyles();
  const users = useCubit(UserCubit);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string>();
  const nextInput = useRef<TextInput>(null);
  const againInput = useRef<TextInput>(null);
  const mounted = useMountedRef();
  // Only emptiness is tested here. With "a", "b" and "c" typed this is true, and both new values
  // go on to changePassword.
  const canSave = current !== '' && next !== '' && again !== '' && !saving;

  const save = async () => {
    // The keyboard's go key calls this without passing through the button, so the button's
    // disabled state alone would not stop an empty form or a second send.
    if (!canSave) return;
    setSaving(true);
    setFailure(undefined);
    const why = await users.changePassword(current, next, again);
    // The user may have left during the request. Going on would let Nav.back() close whichever
    // page is on top by then.
    if (!mounted.current) return;
    setSaving(false);
    if (why === undefined) {
      Nav.back();
      Nav.showSnackbar('Password changed', PASSWORD_CHANGED);
    } else setFailure(why);
  };

  return (
    <FormFrame>
      <CustomAppBar title={<Text style={styles.title}>Change password</Text>} />
      <View style={styles.inputs}>
        <PasswordField
          isNew={false}
          title="Current password"
          value={current}
          onChangeText={setCurrent}
          returnKeyType="next"
          onSubmitEditing={() => nextInput.current?.focus()}
        />
        <PasswordField
          isNew
          title="New password"
          value={next}
          onChangeText={setNext}
          inputRef={nextInput}
          returnKeyType="next"
          onSubmitEditing={() => againInput.current?.focus()}
        />
        <PasswordField
          isNew
          title="New password again"
          value={again}
          onChangeText={setAgain}
          inputRef={againInput}
          returnKeyType="go"
          onSubmitEditing={() => void save()}
        />
      </View>
      {failure !== undefined && (
        <Text style={styles.failure} accessibilityRole="alert">
          {failure}
        </Text>
      )}
      <SubmitButton
        label="Change password"
        busy={saving}
        enabled={canSave}
        onTap={() => void save()}
      />
    </FormFrame>
  );
}

const useStyles = themedStyles(({ textStyles }) => ({
  title: textStyle(textStyles.text, { size: 18, weight: medium }),
  inputs: { gap: 20, marginTop: 20, marginBottom: 20 },
  failure: { ...textStyle(textStyles.text, { size: 15 }), marginHorizontal: 30, marginBottom: 20 },
}));
