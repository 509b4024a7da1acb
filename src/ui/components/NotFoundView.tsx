/*
 * Draws a centred title, a message and one button for an address that leads nowhere. The button
 * replaces the navigation with 'Main' on its home tab.
 */
import { Text, View } from 'react-native';

import { Nav } from '../../platform/navigation';
import { PAGE_NOT_FOUND } from '../../shared/sentences.mjs';
import { space } from '../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../shared/theme';
import { CustomButton } from './CustomButton';

/**
 * Exported, so other code can refer to the same wording the view draws.
 */
export const notFoundTexts = {
  title: PAGE_NOT_FOUND,
  message: 'There is nothing to show at this address.',
  home: 'Go to Home',
};

/** Stands for a screen whose address names nothing there is: says so and leads home. */
export function NotFoundView() {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={styles.title}>
        {notFoundTexts.title}
      </Text>
      <Text style={styles.message}>{notFoundTexts.message}</Text>
      <CustomButton
        text={notFoundTexts.home}
        width={160}
        height={50}
        isFilled
        onTap={() => Nav.replaceAll('Main', { tab: 'home' })}
      />
    </View>
  );
}

/**
 * The box sets no flex, so it is as tall as its content unless the parent stretches it; vertical
 * centring shows only then.
 */
const useStyles = themedStyles(({ textStyles }) => ({
  box: { alignItems: 'center', justifyContent: 'center', padding: space.page, gap: space.m },
  title: textStyle(textStyles.text, { size: 18, weight: medium }),
  message: { ...textStyle(textStyles.secondary, { size: 14 }), textAlign: 'center' },
}));
