import { type ReactNode, useEffect } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitState } from '../../../cubit/cubit';
import { useCubit } from '../../../cubit/registry';
import { UserCubit } from '../../../cubit/userCubit';
import { UserDataFailed, UserUnknown } from '../../../cubit/userState';
import type { UserModel } from '../../../models/userModel';
import { LoadingIndicator } from '../../../platform/LoadingIndicator';
import { Nav } from '../../../platform/navigation';
import type { TabName } from '../../../platform/routes';
import { useColumnStyle } from '../../../platform/windowLayout';
import { DATA_NOT_LOADED, SIGN_IN_PROMPT, TRY_AGAIN } from '../../../shared/sentences.mjs';
import { space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { CustomAppBar } from '../../components/CustomAppBar';
import { CustomButton } from '../../components/CustomButton';
import { TabBar } from '../main/TabBar';

/** The signed-in user; undefined for anyone else, while signing in and after a failed sign-in. */
export function useSignedInUser(): UserModel | undefined {
  const users = useCubit(UserCubit);
  useCubitState(users);
  return users.signedInUser;
}

interface Props {
  /** What the signed-in user sees. */
  readonly children: (user: UserModel) => ReactNode;
  /**
   * The prompt is a page of its own instead of standing in the content's place: the page of an
   * account opened from its address, in the frame of the tab it belongs to.
   */
  readonly page?: TabName;
}

/**
 * Its content for the signed-in user; for a signed-in account whose data could not be read, why
 * and a retry; while the sign-in check has not answered, a spinner; for anyone else, an invitation
 * to sign in.
 */
export function SignedInGate({ children, page }: Props) {
  const styles = useStyles();
  const column = useColumnStyle('list');
  const users = useCubit(UserCubit);
  const state = useCubitState(users);
  const user = users.signedInUser;
  if (user !== undefined) return children(user);
  let stand = <SignInPrompt />;
  if (state instanceof UserDataFailed) stand = <AccountDataFailed />;
  else if (state instanceof UserUnknown) {
    stand = (
      <View style={styles.prompt}>
        <LoadingIndicator />
      </View>
    );
  }
  if (page === undefined) return stand;
  // As on any page: the way back, and the tabs to go elsewhere.
  return (
    <View style={styles.page}>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <View style={column}>
          <CustomAppBar title={<View />} />
        </View>
        {stand}
      </SafeAreaView>
      <TabBar selected={page} onSelect={(tab) => Nav.replaceAll('Main', { tab })} />
    </View>
  );
}

/** Where a signed-in account's data would be, when its profile could not be read. */
export function AccountDataFailed() {
  const styles = useStyles();
  const users = useCubit(UserCubit);
  const state = useCubitState(users);
  // Each screen that shows it looks again, so moving on recovers once the database is back.
  useEffect(() => {
    void users.checkLogin();
  }, [users]);
  if (!(state instanceof UserDataFailed)) return null;
  return (
    <View style={styles.prompt}>
      <Text style={styles.promptText}>{DATA_NOT_LOADED}</Text>
      <Text style={styles.reason}>{state.message}</Text>
      <CustomButton
        text={TRY_AGAIN}
        width={140}
        height={40}
        isFilled
        onTap={() => void users.checkLogin()}
      />
    </View>
  );
}

function SignInPrompt() {
  const styles = useStyles();
  return (
    <View style={styles.prompt}>
      <Text style={styles.promptText}>{SIGN_IN_PROMPT}</Text>
      <CustomButton
        text="Sign In"
        width={120}
        height={50}
        isFilled
        onTap={() => Nav.push('SignIn')}
      />
    </View>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.m },
  promptText: textStyle(textStyles.text, { size: 18, weight: medium }),
  reason: {
    ...textStyle(textStyles.secondary, { size: 14 }),
    textAlign: 'center',
    marginHorizontal: space.page,
  },
}));
