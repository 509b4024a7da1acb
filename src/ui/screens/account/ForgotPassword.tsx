/*
 * Sends a password reset for the address its parent passes in, and reports the result in two ways.
 * Success is written under the link, while a missing address or a failure goes to a snackbar that
 * replaces the one before. The component keeps only whether a request is under way and which
 * address was last sent to.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useCubit } from '../../../cubit/registry';
import { UserCubit } from '../../../cubit/userCubit';
import { Nav } from '../../../platform/navigation';
import { useMountedRef } from '../../../platform/useMountedRef';
import { space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';

/** The same whether or not the address has an account, so it tells nobody who is signed up. */
export const RESET_SENT =
  'If an account uses this email address, a link to reset its password is on its way.';
/**
 * Shown without asking the service when the field is empty or holds only spaces.
 */
export const RESET_NEEDS_EMAIL = 'Enter your email address above, then ask again.';

/** "Forgot password?": sends the reset e-mail of the address typed above. */
export function ForgotPassword({ email }: { readonly email: string }) {
  const styles = useStyles();
  const users = useCubit(UserCubit);
  const mounted = useMountedRef();
  const [sending, setSending] = useState(false);
  // Holds the address rather than a flag, so the confirmation belongs to what was sent. After
  // sending for "ann", typing "anna" hides it, and going back to "ann" or "ann " shows it again,
  // as both sides are compared trimmed.
  const [sentTo, setSentTo] = useState<string>();

  const send = async () => {
    const address = email.trim();
    // aria-disabled only describes the link to assistive technology; its onPress stays attached,
    // so a second tap is stopped here.
    if (sending) return;
    if (address === '') {
      Nav.replaceSnackbar('Password Reset Failed', RESET_NEEDS_EMAIL);
      return;
    }
    setSending(true);
    const failure = await users.sendPasswordReset(address);
    // The page may have closed during the request; its outcome is then dropped, and no snackbar
    // appears over another page.
    if (!mounted.current) return;
    setSending(false);
    if (failure === undefined) setSentTo(address);
    else Nav.replaceSnackbar('Password Reset Failed', failure);
  };

  return (
    <View style={styles.box}>
      <Text
        accessibilityRole="link"
        aria-disabled={sending}
        style={styles.link}
        onPress={() => void send()}
      >
        Forgot password?
      </Text>
      {sentTo !== undefined && sentTo === email.trim() && (
        <Text accessibilityLiveRegion="polite" style={styles.sent}>
          {RESET_SENT}
        </Text>
      )}
    </View>
  );
}

/**
 * The box aligns its children to the right; the confirmation stretches instead, so its longer text
 * gets the full width.
 */
const useStyles = themedStyles(({ textStyles }) => ({
  box: { marginHorizontal: space.page, alignItems: 'flex-end', gap: space.s },
  link: textStyle(textStyles.accent, { size: 12, weight: medium }),
  sent: { ...textStyle(textStyles.secondary, { size: 12 }), alignSelf: 'stretch' },
}));
