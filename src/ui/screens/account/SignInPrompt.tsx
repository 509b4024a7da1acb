import { StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../../platform/navigation';
import { blackTextStyle, medium, textStyle } from '../../../shared/theme';
import { CustomButton } from '../../components/CustomButton';

/** What the playlists and profile tabs show to somebody who is not signed in. */
export function SignInPrompt() {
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

const styles = StyleSheet.create({
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  promptText: textStyle(blackTextStyle, { size: 18, weight: medium }),
});
