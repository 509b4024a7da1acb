import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitListener, useCubitState } from '../../cubit/cubit';
import { useCubit } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import { UserFailed, UserInitial, UserSuccess } from '../../cubit/userState';
import type { UserModel } from '../../models/userModel';
import { Icon } from '../../platform/Icon';
import { Nav } from '../../platform/navigation';
import { avatarUrl } from '../../shared/shared';
import {
  blackColor,
  blackTextStyle,
  blueTextStyle,
  greyColor,
  greyTextStyle,
  semiBold,
  textStyle,
  whiteColor,
} from '../../shared/theme';
import { CachedImage } from '../components/CachedImage';
import { ContentColumn } from '../components/ContentColumn';
import { SignInPrompt } from './account/SignInPrompt';

/** The profile tab: greeting and menu for a signed-in user, a sign-in prompt otherwise. */
export function ProfileScreen() {
  const state = useCubitState(useCubit(UserCubit));
  return (
    <SafeAreaView style={styles.page}>
      {state instanceof UserSuccess ? <Profile user={state.user} /> : <SignInPrompt />}
    </SafeAreaView>
  );
}

function Profile({ user }: { user: UserModel }) {
  return (
    <ContentColumn kind="list">
      <View style={styles.header}>
        <CachedImage uri={avatarUrl(user.fullname ?? '')} style={styles.avatar} />
        <View style={styles.names}>
          <Text style={styles.greeting}>{`Hallo, ${user.fullname ?? ''}`}</Text>
          <Text style={styles.username}>{`@${user.username ?? ''}`}</Text>
        </View>
      </View>
      <Text style={styles.group}>Account</Text>
      <MenuRow label="Edit Profile" />
      <MenuRow label="Help" />
      <SignOutRow />
      <Text style={[styles.group, styles.secondGroup]}>General</Text>
      <MenuRow label="Privacy & Policy" />
      <MenuRow label="Term of Service" />
      <MenuRow label="Rate App" />
    </ContentColumn>
  );
}

/** An entry that opens nothing yet: its chevron is drawn but offers no tap. */
function MenuRow({ label }: { label: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.chevron}>
        <Chevron />
      </View>
    </View>
  );
}

/** Its reactions live here, so they hold only while the signed-in view is shown. */
function SignOutRow() {
  const users = useCubit(UserCubit);
  useCubitListener(users, (next) => {
    if (next instanceof UserInitial) Nav.replaceAll('Main', { index: 0 });
    else if (next instanceof UserFailed) Nav.showSnackbar('Sign Out Failed', next.message);
  });
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Sign Out</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign Out"
        style={styles.chevron}
        onPress={() => void users.signOut()}
      >
        <Chevron />
      </Pressable>
    </View>
  );
}

function Chevron() {
  return <Icon name="chevronRight" size={24} color={blackColor} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor, paddingHorizontal: 30 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 50 },
  // Half the side: a circle.
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: greyColor, marginRight: 16 },
  names: { flex: 1, alignItems: 'flex-start' },
  greeting: textStyle(blueTextStyle, { size: 24, weight: semiBold }),
  username: textStyle(greyTextStyle, { size: 16 }),
  group: textStyle(blackTextStyle, { size: 16, weight: semiBold }),
  secondGroup: { marginTop: 30 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...textStyle(blackTextStyle), flex: 1 },
  chevron: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
