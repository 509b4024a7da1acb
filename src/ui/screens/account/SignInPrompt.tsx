/*
 * Centres a fixed message and a button that pushes the SignIn route on top of the current screen.
 * It reads no sign-in state, so whoever renders it decides when it applies.
 */
import { Text, View } from 'react-native';

import { Nav } from '../../../platform/navigation';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { CustomButton } from '../../components/CustomButton';

/** What the playlists and profile tabs show to somebody who is not signed in. */
export function SignInPrompt() {
  const styles = useStyles();
  return (
    <View style={styles.prompt}>
      <Text style={styles.promptText}>Please Sign In to Continue</Text>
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

/**
 * Without flex: 1 the box would shrink to its content and justifyContent would have no height to
 * centre in.
 */
const useStyles = themedStyles(({ textStyles }) => ({
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  promptText: textStyle(textStyles.text, { size: 18, weight: medium }),
}));
