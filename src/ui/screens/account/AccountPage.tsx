import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useCubitListener, useCubitState } from '../../../cubit/cubit';
import { useCubit } from '../../../cubit/registry';
import { UserCubit } from '../../../cubit/userCubit';
import { UserFailed, UserLoading, UserSuccess } from '../../../cubit/userState';
import { Icon } from '../../../platform/Icon';
import { Nav, useIsShown } from '../../../platform/navigation';
import type { RouteName } from '../../../platform/routes';
import { space } from '../../../shared/spacing';
import {
  medium,
  reguler,
  semiBold,
  textStyle,
  themedStyles,
  useTheme,
} from '../../../shared/theme';
import { FormFrame, SubmitButton } from './FormFrame';

interface Props {
  heading: string;
  subheading: string;
  /** Space between the heading block and the first input. */
  headingGap: number;
  /** The inputs, top to bottom. */
  children: ReactNode;
  buttonLabel: string;
  onSubmit: () => void;
  footerPrompt: string;
  footerLink: string;
  onFooterLink: () => void;
}

/** Whether a form may be sent: not while an earlier sign-in or sign-up still runs. */
export function isIdle(users: UserCubit): boolean {
  return !(users.state instanceof UserLoading);
}
const accountPages: readonly RouteName[] = ['SignIn', 'SignUp'];

/** The frame of the sign-in and sign-up pages, and how both react to the account holder. */
export function AccountPage(props: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const users = useCubit(UserCubit);
  const state = useCubitState(users);
  // Sign-in and sign-up may both be open and both follow the holder; the one on top acts.
  const shown = useIsShown();

  useCubitListener(users, (next) => {
    if (next instanceof UserSuccess) {
      // Back to where the user was: the detail screen or the tab that asked for a sign-in.
      if (shown) Nav.backPast(accountPages);
    } else if (next instanceof UserFailed && shown) {
      // The newest reason replaces an older one still on screen.
      Nav.replaceSnackbar('Sign In Failed', next.message);
    }
  });

  return (
    <FormFrame>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.close}
        onPress={() => Nav.back()}
      >
        <Icon name="closeCircle" size={24} color={colors.mutedIcon} />
      </Pressable>
      <View style={[styles.headingBlock, { marginBottom: props.headingGap }]}>
        <Text style={styles.heading}>{props.heading}</Text>
        <Text style={styles.subheading}>{props.subheading}</Text>
      </View>
      <View style={styles.inputs}>{props.children}</View>
      <SubmitButton
        label={props.buttonLabel}
        busy={state instanceof UserLoading}
        onTap={props.onSubmit}
      />
      <Text style={styles.footer}>
        {props.footerPrompt}
        <Text accessibilityRole="link" style={styles.link} onPress={props.onFooterLink}>
          {props.footerLink}
        </Text>
      </Text>
    </FormFrame>
  );
}

const useStyles = themedStyles(({ textStyles }) => ({
  close: { alignSelf: 'flex-end', padding: space.m },
  headingBlock: { marginHorizontal: space.page },
  heading: textStyle(textStyles.accent, { size: 24, weight: semiBold }),
  subheading: {
    ...textStyle(textStyles.secondary, { size: 14, weight: reguler }),
    marginTop: space.hairline,
  },
  inputs: { gap: space.xl, marginBottom: space.page },
  footer: {
    ...textStyle(textStyles.secondary, { size: 12 }),
    textAlign: 'center',
    marginVertical: space.page,
  },
  link: textStyle(textStyles.accent, { size: 12, weight: medium }),
}));
