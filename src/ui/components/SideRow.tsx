import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { space } from '../../shared/spacing';

interface Props {
  /** Space between the items; views with their own trailing margin pass 0. */
  readonly gap: number;
  readonly children: ReactNode;
}

/** A sideways-scrolling row starting at the screen's side margin and running to its edge. */
export function SideRow({ gap, children }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // A keyboard can reach and scroll the row, even when none of its items takes the focus.
      focusable
      contentContainerStyle={[styles.content, { gap }]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: space.page, paddingRight: space.page, alignItems: 'flex-start' },
});
