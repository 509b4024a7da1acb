/*
 * Draws a still outline of a list entry in one of two shapes, chosen by `isCard`. Both shapes
 * share the same two text bars and one fill from `usePlaceholderFill`; they differ in the block
 * and in how the bars are placed. A card takes its size from the caller, a row has fixed sizes.
 */
import { StyleSheet, View } from 'react-native';

import { usePlaceholderFill } from '../../platform/Shimmer';
import { radius, space } from '../../shared/spacing';

/**
 * A union on `isCard`, so sizes are required for a card and refused for a row.
 */
type Props =
  | {
      isCard: true;
      width: number;
      height: number;
      /** The picture's height, as the card draws it; 50 less than the card's unless given. */
      imageHeight?: number;
    }
  | { isCard: false };

/** Grey shapes standing in for a `FilmCard` (card) or a `FilmListItem` (row) while a list loads. */
export function CustomShimmer(props: Props) {
  // Read before the branch, so the hook runs on every render whichever shape is drawn.
  const fill = { backgroundColor: usePlaceholderFill() };
  const bars = (
    <>
      <View style={[styles.shortBar, fill]} />
      <View style={[styles.longBar, fill]} />
    </>
  );
  // Without `imageHeight`, a card 250 high gets a block of 200, leaving 50 for the bars and gaps.
  // A card lower than 50 gets a block of 0, not a negative height.
  if (props.isCard) {
    return (
      <View style={[styles.card, { width: props.width, height: props.height }]}>
        <View
          style={[
            styles.cardBlock,
            { height: props.imageHeight ?? Math.max(0, props.height - 50) },
            fill,
          ]}
        />
        {bars}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <View style={[styles.rowBlock, fill]} />
      <View style={styles.rowBars}>{bars}</View>
    </View>
  );
}

/**
 * The test helper `shimmerRows` recognises a row by `rowBlock`'s 120 by 190 size and its fill, so
 * a change of size here must be made there too.
 */
const styles = StyleSheet.create({
  card: { marginTop: space.m, marginRight: space.xxl, alignItems: 'flex-start' },
  cardBlock: { alignSelf: 'stretch', borderRadius: radius.m, marginBottom: space.xs },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBlock: {
    width: 120,
    height: 190,
    borderRadius: radius.m,
    marginBottom: space.xs,
    marginRight: space.s,
  },
  rowBars: { alignItems: 'flex-start' },
  shortBar: { width: 50, height: 10, borderRadius: radius.m, marginBottom: space.xs },
  longBar: { width: 100, height: 10, borderRadius: radius.m },
});
