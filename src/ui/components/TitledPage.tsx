/*
 * Lays out a titled page whose app bar is the first item of the scroll view, so it scrolls away
 * with the content.
 */
import type { ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColumnStyle } from '../../platform/windowLayout';
import { space } from '../../shared/spacing';
import { medium, textStyle, type Theme, themedStyles } from '../../shared/theme';
import { CustomAppBar } from './CustomAppBar';

interface Props {
  readonly title: string;
  readonly children: ReactNode;
}

/** A page opened from the detail screen: a top bar whose arrow hands back nothing, then the items. */
export function TitledPage({ title, children }: Props) {
  const styles = useStyles();
  // Applied after `content`, so it wins where both set the same property.
  const column = useColumnStyle('detail');
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={[styles.content, column]}>
        <CustomAppBar title={<Text style={styles.title}>{title}</Text>} />
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Takes the whole theme, so a style sheet can call it while it is being built, as `useStyles` does
 * for the title.
 */
export const captionStyle = ({ textStyles }: Theme) =>
  textStyle(textStyles.text, { size: 18, weight: medium });

const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: space.page },
  title: captionStyle(theme),
}));
