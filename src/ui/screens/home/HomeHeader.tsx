/*
 * Chooses what stands at the top of the home tab from the user holder's state. The two failure
 * states are tested first, each with its own way to try again, and only then is the signed-in user
 * read for the greeting, the avatar and the link to the calendar. With neither a failure nor a
 * user, the header takes no room at all.
 */
import { Pressable, Text, View } from 'react-native';

import { useCubitState } from '../../../cubit/cubit';
import { useCubit } from '../../../cubit/registry';
import { UserCubit } from '../../../cubit/userCubit';
import { UserCheckFailed, UserDataFailed } from '../../../cubit/userState';
import { Icon } from '../../../platform/Icon';
import { Nav } from '../../../platform/navigation';
import { avatarUrl } from '../../../shared/shared';
import { radius, space } from '../../../shared/spacing';
import { medium, semiBold, textStyle, themedStyles, useTheme } from '../../../shared/theme';
import { CachedImage } from '../../components/CachedImage';
import { FailureView } from '../../components/FailureView';
import { AccountDataFailed } from '../account/SignedInGate';

/**
 * The greeting and avatar of the signed-in user; when the remembered sign-in or its profile could
 * not be looked for, why, and a retry; nothing at all for anyone else.
 */
export function HomeHeader() {
  const styles = useStyles();
  const { colors } = useTheme();
  const users = useCubit(UserCubit);
  // Subscribing here is what redraws the header when the sign-in changes: the user further down is
  // read from the holder itself, which alone would not cause a redraw.
  const state = useCubitState(users);
  if (state instanceof UserCheckFailed) {
    return <FailureView message={state.message} onRetry={() => void users.checkLogin()} />;
  }
  if (state instanceof UserDataFailed) {
    return (
      <View style={styles.failed}>
        <AccountDataFailed />
      </View>
    );
  }
  const user = users.signedInUser;
  if (user === undefined) return null;
  // A profile without these fields is still drawn: the greeting then ends after "Hallo, " and the
  // line below shows a bare "@".
  const { fullname = '', username = '' } = user;
  return (
    <View style={styles.header}>
      <View style={styles.names}>
        <Text style={styles.greeting}>{`Hallo, ${fullname}`}</Text>
        <Text style={styles.username}>{`@${username}`}</Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => Nav.push('Calendar')}
          hitSlop={8}
          style={styles.calendar}
        >
          <Icon name="calendar" size={18} color={colors.accent} />
          <Text style={styles.calendarText}>Calendar</Text>
        </Pressable>
      </View>
      <CachedImage
        uri={avatarUrl(fullname)}
        style={styles.avatar}
        label={`Profile picture of ${fullname}`}
      />
    </View>
  );
}

/**
 * The names take all the width the avatar leaves, which keeps the avatar at the far edge. The
 * calendar link aligns itself to the start so that its press area is as wide as its content, not
 * the whole column.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  failed: { marginTop: space.page },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.page,
    marginHorizontal: space.page,
  },
  names: { flex: 1 },
  greeting: textStyle(textStyles.accent, { size: 24, weight: semiBold }),
  username: textStyle(textStyles.secondary, { size: 16 }),
  calendar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    marginTop: space.s,
    alignSelf: 'flex-start',
  },
  calendarText: {
    ...textStyle(textStyles.text, { size: 14, weight: medium }),
    color: colors.accent,
  },
  avatar: { width: 64, height: 64, borderRadius: radius.round, backgroundColor: colors.avatar },
}));
