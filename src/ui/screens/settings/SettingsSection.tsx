/*
 * Puts a heading above whatever children it is given, with the page's side margins, so rows inside
 * need none of their own.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { space } from '../../../shared/spacing';
import { semiBold, textStyle, themedStyles } from '../../../shared/theme';

interface Props {
  readonly title: string;
  readonly children: ReactNode;
}

/** One group of the settings page under its heading. */
export function SettingsSection({ title, children }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The gap between sections is the top margin here; the heading's small bottom margin ties it to
 * its first row.
 */
const useStyles = themedStyles(({ textStyles }) => ({
  section: { marginHorizontal: space.page, marginTop: space.l },
  title: { ...textStyle(textStyles.text, { size: 16, weight: semiBold }), marginBottom: space.xxs },
}));
