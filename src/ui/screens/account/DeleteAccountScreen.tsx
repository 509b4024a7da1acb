/*
 * Shows one of two views, chosen by the state of the app-wide deletion holder. While the job runs
 * or has finished, a progress bar and a line of text stand directly in the frame; in any other
 * state the sign-in gate wraps the password form. The form loads the counts for its warning,
 * starts the job and shows the reason of a failed one. It does not wait for the outcome itself:
 * the holder's state brings the screen from one view to the other.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { AccountContentsCubit, AccountDeletionCubit } from '../../../cubit/accountDeletionCubit';
import { useCubitState } from '../../../cubit/cubit';
import { JobFailed, JobFinished, JobRunning } from '../../../cubit/longJobState';
import { useCubit } from '../../../cubit/registry';
import { RequestSuccess } from '../../../cubit/requestState';
import type { UserModel } from '../../../models/userModel';
import { ACCOUNT_DELETED } from '../../../shared/sentences.mjs';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { CustomAppBar } from '../../components/CustomAppBar';
import { CustomButton } from '../../components/CustomButton';
import { ProgressBar } from '../../components/ProgressBar';
import { PasswordField } from './accountFields';
import { deletionContents, progressText } from './accountTexts';
import { FormFrame } from './FormFrame';
import { SignedInGate } from './SignedInGate';

/**
 * Says what goes, asks for the password, then deletes every document of the user and the
 * account. Once the account is gone the user is signed out, on the home tab, and told
 * (`AccountDeletedNotice`).
 */
export function DeleteAccountScreen() {
  const styles = useStyles();
  const deleter = useCubit(AccountDeletionCubit);
  // A finished job has no counts to read, so the bar below gets 1 of 1 and stands full until the
  // notice dismisses the state.
  const state = useCubitState(deleter);
  // The holder is app-wide: a refusal shown on an earlier visit is not shown again.
  useEffect(() => deleter.dismiss(), [deleter]);
  return (
    <FormFrame>
      <CustomAppBar title={<Text style={styles.title}>Delete account</Text>} />
      {state instanceof JobRunning || state instanceof JobFinished ? (
        // Outside the gate: the account signs out as it goes.
        <View style={styles.body}>
          <ProgressBar
            done={state instanceof JobRunning ? state.done : 1}
            total={state instanceof JobRunning ? state.total : 1}
            label="Deleting your account"
          />
          <Text style={styles.text} accessibilityLiveRegion="polite">
            {state instanceof JobRunning
              ? progressText('Deleting your data', state.done, state.total)
              : ACCOUNT_DELETED}
          </Text>
        </View>
      ) : (
        <SignedInGate>{(user) => <DeleteForm user={user} />}</SignedInGate>
      )}
    </FormFrame>
  );
}

/**
 * The progress view takes this form's place, so after a failure the form mounts afresh: the
 * password is empty, the button is disabled until one is typed, and the contents are counted
 * again.
 */
function DeleteForm({ user }: { readonly user: UserModel }) {
  const styles = useStyles();
  const contents = useCubit(AccountContentsCubit);
  const counted = useCubitState(contents);
  const deleter = useCubit(AccountDeletionCubit);
  const state = useCubitState(deleter);
  const [password, setPassword] = useState('');
  const uid = user.uid ?? '';
  // Runs on mounting and again when the uid changes, so the figures follow the user shown. The
  // result arrives through the holder's state, not through the promise.
  useEffect(() => {
    void contents.count(uid);
  }, [contents, uid]);
  // The general wording stands in while the count is under way and also if it fails, so the
  // sentence is always complete. Deleting does not depend on the count: the button looks only at
  // the password.
  const what =
    counted instanceof RequestSuccess
      ? deletionContents(counted.value)
      : 'your profile and everything you keep here';
  // The keyboard's go key calls this even while the button is disabled, so the check is repeated
  // here. The password goes on exactly as typed, untrimmed, so a single space counts as one.
  const start = () => {
    if (password !== '') void deleter.start(password);
  };
  return (
    <View style={styles.body}>
      <Text style={styles.text}>
        {`Deleting your account deletes ${what}, for good. Export your data first to keep a copy.`}
      </Text>
      <PasswordField
        isNew={false}
        value={password}
        onChangeText={setPassword}
        returnKeyType="go"
        onSubmitEditing={start}
      />
      {state instanceof JobFailed && (
        <Text style={styles.text} accessibilityRole="alert">
          {`Your account was not deleted. ${state.message}`}
        </Text>
      )}
      <View style={styles.button}>
        <CustomButton
          text="Delete account"
          width={Infinity}
          height={50}
          isFilled
          destructive
          enabled={password !== ''}
          onTap={start}
        />
      </View>
    </View>
  );
}

/**
 * The body sets no side margin, so the text and the button each bring their own 30.
 */
const useStyles = themedStyles(({ textStyles }) => ({
  title: textStyle(textStyles.text, { size: 18, weight: medium }),
  body: { gap: 20, marginTop: 20 },
  text: { ...textStyle(textStyles.text, { size: 15 }), marginHorizontal: 30 },
  button: { marginHorizontal: 30 },
}));
