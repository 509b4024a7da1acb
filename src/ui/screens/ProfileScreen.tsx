/*
 * Draws the profile tab. Behind the sign-in gate a signed-in user gets a header and two groups of
 * menu rows; without a user the settings row is drawn separately, so the settings can be reached
 * either way. Most rows only push a page or open the browser. Signing out takes more steps:
 * waiting changes are sent first, a dialog asks if some remain, and the move to the home tab
 * follows from the user cubit's state and not from the tap.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appSettings } from '../../config/settings';
import { useCubitListener } from '../../cubit/cubit';
import { OfflineCubit } from '../../cubit/offlineCubit';
import { useCubit } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import { UserInitial } from '../../cubit/userState';
import type { UserModel } from '../../models/userModel';
import { Icon } from '../../platform/Icon';
import { Nav } from '../../platform/navigation';
import { openInBrowser } from '../../platform/openInBrowser';
import { useMountedRef } from '../../platform/useMountedRef';
import { avatarUrl } from '../../shared/shared';
import { radius, space } from '../../shared/spacing';
import { semiBold, textStyle, themedStyles, useTheme } from '../../shared/theme';
import { CachedImage } from '../components/CachedImage';
import { ConfirmDialog } from '../components/ConfirmDialog';
import { ContentColumn } from '../components/ContentColumn';
import { SignedInGate, useSignedInUser } from './account/SignedInGate';

/** The profile tab: greeting and menu for a signed-in user, a sign-in prompt otherwise. */
export function ProfileScreen() {
  const styles = useStyles();
  // The gate draws the profile rows only for a user, so this flag adds the settings row when there
  // is none. The two never show together, which keeps "Settings" from appearing twice.
  const signedOut = useSignedInUser() === undefined;
  return (
    <SafeAreaView style={styles.page}>
      <SignedInGate>{(user) => <Profile user={user} />}</SignedInGate>
      {signedOut && (
        <ContentColumn kind="list" style={styles.signedOutRows}>
          <SettingsMenuRow />
        </ContentColumn>
      )}
    </SafeAreaView>
  );
}

/**
 * Missing names are drawn as empty text, so the greeting becomes "Hallo, " and the layout stays.
 * The e-mail line is left out altogether when it is undefined or empty.
 */
function Profile({ user }: { user: UserModel }) {
  const styles = useStyles();
  const { links } = appSettings();
  return (
    <ContentColumn kind="list">
      <View style={styles.header}>
        <CachedImage
          uri={avatarUrl(user.fullname ?? '')}
          style={styles.avatar}
          label={`Profile picture of ${user.fullname ?? ''}`}
        />
        <View style={styles.names}>
          <Text style={styles.greeting}>{`Hallo, ${user.fullname ?? ''}`}</Text>
          <Text style={styles.username}>{`@${user.username ?? ''}`}</Text>
          {user.email !== undefined && user.email !== '' && (
            <Text style={styles.email}>{user.email}</Text>
          )}
        </View>
      </View>
      <Text style={styles.group}>Account</Text>
      <MenuRow label="Edit Profile" onPress={() => Nav.push('EditProfile')} />
      <LinkRow label="Help" url={links.help} />
      <SignOutRow />
      <Text style={[styles.group, styles.secondGroup]}>General</Text>
      <SettingsMenuRow />
      <LinkRow label="Privacy & Policy" url={links.privacy} />
      <LinkRow label="Term of Service" url={links.terms} />
      <LinkRow label="Rate App" url={links.store} />
    </ContentColumn>
  );
}

/** A label and its chevron; the whole row takes the tap. */
function MenuRow({ label, onPress }: { label: string; onPress: () => void }) {
  // hovered is optional in the style callback because React Native's own Pressable reports only
  // pressed; react-native-web adds hovered for a mouse pointer. Either one colours the row.
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
        styles.row,
        (hovered || pressed) && styles.rowActive,
      ]}
      onPress={onPress}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.chevron}>
        <Chevron />
      </View>
    </Pressable>
  );
}

function SettingsMenuRow() {
  return <MenuRow label="Settings" onPress={() => Nav.push('Settings')} />;
}

/** A page outside the app, opened in the browser; without its address the row is left out. */
function LinkRow({ label, url }: { label: string; url: string | undefined }) {
  // The check sits here so Profile can list its link rows without conditions. With only the help
  // address set, the menu shrinks from seven rows to four.
  if (url === undefined) return null;
  return <MenuRow label={label} onPress={() => openInBrowser(url)} />;
}

/** Its reactions live here, so they hold only while the signed-in view is shown. */
function SignOutRow() {
  const users = useCubit(UserCubit);
  const offline = useCubit(OfflineCubit);
  const mounted = useMountedRef();
  // Doubles as the dialog's switch: 0 keeps it closed, and a higher number opens it and is named
  // in its message.
  const [unsent, setUnsent] = useState(0);
  // True while sending or signing out. It makes the row ignore further taps, so the two steps
  // cannot be started twice from there.
  const [busy, setBusy] = useState(false);
  // Listening to the state, not to the end of signOut below, means a sign-out started elsewhere
  // also leads home while this row is shown. The whole history is replaced, so going back cannot
  // reach pages of the former user.
  useCubitListener(users, (next) => {
    if (next instanceof UserInitial) Nav.replaceAll('Main', { tab: 'home' });
  });
  // A refusal leaves the account signed in, and the tab as it was.
  const signOut = async () => {
    setBusy(true);
    const failure = await users.signOut();
    // A successful sign-out takes the signed-in view away, and this row with it. Nothing is left
    // to update then, so the rest runs only while the row is still mounted.
    if (!mounted.current) return;
    setBusy(false);
    // Closes the dialog after a failure too. The user sees the snackbar and can start again from
    // the row.
    setUnsent(0);
    if (failure !== undefined) Nav.showSnackbar('Sign Out Failed', failure);
  };
  // Signing out forgets the device's copy of the user: changes still waiting are sent first, and
  // what cannot be sent is named before it is lost.
  const ask = async () => {
    setBusy(true);
    // Resolves to the number of changes still waiting after the attempt to send them, not the
    // number that were sent.
    const waiting = await offline.sendAndCount();
    if (!mounted.current) return;
    setBusy(false);
    // With 0 left nothing is lost, so the sign-out goes ahead unasked. With 2 left the dialog
    // opens, and signOut runs only if the user confirms.
    if (waiting === 0) void signOut();
    else setUnsent(waiting);
  };
  // The message counts in words: 1 gives "1 change", 2 gives "2 changes". Cancelling resets the
  // count, which closes the dialog and leaves the waiting changes in place.
  return (
    <>
      <MenuRow label="Sign Out" onPress={() => void (busy ? undefined : ask())} />
      <ConfirmDialog
        visible={unsent > 0}
        title="Sign out anyway?"
        message={`${unsent === 1 ? '1 change' : `${unsent} changes`} could not be sent without a connection and will be lost.`}
        actionText="Sign out"
        busy={busy}
        onConfirm={() => void signOut()}
        onCancel={() => setUnsent(0)}
      />
    </>
  );
}

/**
 * A component of its own so that it can read the theme; the icon takes its colour as a property,
 * not from the styles below.
 */
function Chevron() {
  const { colors } = useTheme();
  return <Icon name="chevronRight" size={24} color={colors.text} />;
}

/**
 * The chevron's box of 48 by 48 gives a menu row its height and so a comfortable tap area; the
 * icon of 24 sits in its middle with 12 on each side. The flex on label pushes that box to the end
 * of the row.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  page: { flex: 1, backgroundColor: colors.background, paddingHorizontal: space.page },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.l,
    marginBottom: space.section,
  },
  // Half the side: a circle.
  avatar: {
    width: 64,
    height: 64,
    borderRadius: radius.round,
    backgroundColor: colors.avatar,
    marginRight: space.l,
  },
  names: { flex: 1, alignItems: 'flex-start' },
  greeting: textStyle(textStyles.accent, { size: 24, weight: semiBold }),
  username: textStyle(textStyles.secondary, { size: 16 }),
  email: {
    ...textStyle(textStyles.secondary, { size: 14, color: colors.hint }),
    marginTop: space.hairline,
  },
  group: textStyle(textStyles.text, { size: 16, weight: semiBold }),
  secondGroup: { marginTop: space.page },
  signedOutRows: { marginBottom: space.l },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.s },
  rowActive: { backgroundColor: colors.hairline },
  label: { ...textStyle(textStyles.text), flex: 1 },
  chevron: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
}));
