/*
 * Draws a shimmering poster block and two bars in the place of content that is not there yet.
 */
import { StyleSheet, View } from 'react-native';

import { Shimmer, usePlaceholderFill } from '../../../platform/Shimmer';

/**
 * As a component of its own, it calls `usePlaceholderFill` from below `Shimmer` in the tree.
 */
function Shapes() {
  const fill = { backgroundColor: usePlaceholderFill() };
  return (
    <View style={styles.column}>
      <View style={[styles.poster, fill]} />
      <View style={[styles.shortBar, fill]} />
      <View style={[styles.longBar, fill]} />
    </View>
  );
}

/** Stands in for the poster and the title lines while the details load (or after they failed). */
export function DetailPlaceholder() {
  // `accessible` joins the shapes into one element, announced once as "Loading".
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Shimmer>
        <Shapes />
      </Shimmer>
    </View>
  );
}

/**
 * Side margin, height and radius equal those of the narrow `DetailPoster`, so the swap does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  column: { marginHorizontal: 30, alignItems: 'flex-start' },
  poster: { alignSelf: 'stretch', height: 380, borderRadius: 12 },
  shortBar: { width: 100, height: 16, borderRadius: 12, marginTop: 12 },
  longBar: { width: 250, height: 16, borderRadius: 12, marginTop: 8 },
});
