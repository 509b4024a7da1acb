/*
 * Lays out a titled page as one scrolling column, with the app bar inside the scroll view so that
 * it moves away with the content.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColumnStyle } from '../../../platform/windowLayout';
import { blackTextStyle, medium, textStyle, whiteColor } from '../../../shared/theme';
import { CustomAppBar } from '../../components/CustomAppBar';

interface Props {
  readonly title: string;
  readonly children: ReactNode;
}

/** A page opened from the detail screen: a top bar whose arrow hands back nothing, then the items. */
export function TitledPage({ title, children }: Props) {
  // Limits the content's width as on the detail screen, while the white page style still fills the
  // whole window.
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
 * Declared before the styles because they read it while the module loads; exported so other
 * captions can match the page title.
 */
export const captionStyle = textStyle(blackTextStyle, { size: 18, weight: medium });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  content: { paddingBottom: 30 },
  title: captionStyle,
});
