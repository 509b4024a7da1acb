import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { blackTextStyle, semiBold, textStyle } from '../../../shared/theme';

interface Props {
  readonly title: string;
  readonly children: ReactNode;
}

/** One group of the settings page under its heading. */
export function SettingsSection({ title, children }: Props) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 30, marginTop: 16 },
  title: { ...textStyle(blackTextStyle, { size: 16, weight: semiBold }), marginBottom: 4 },
});
