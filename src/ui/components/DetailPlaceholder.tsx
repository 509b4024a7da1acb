import { StyleSheet, View } from 'react-native';

import { Shimmer, usePlaceholderFill } from '../../platform/Shimmer';
import { useLayoutClass } from '../../platform/windowLayout';
import { radius, space } from '../../shared/spacing';
import { PosterBeside, widePosterStyle } from './PosterBeside';

function Shapes() {
  const fill = { backgroundColor: usePlaceholderFill() };
  // Layout classes other than 'wide' get the 380-high poster, which sets no width of its own and
  // takes it from its parent.
  const poster = useLayoutClass() === 'wide' ? styles.widePoster : styles.poster;
  return (
    <PosterBeside poster={<View style={[poster, fill]} />}>
      <View style={styles.column}>
        <View style={[styles.shortBar, fill]} />
        <View style={[styles.longBar, fill]} />
      </View>
    </PosterBeside>
  );
}

/** Stands in for the poster and the title lines while the details load (or after they failed). */
export function DetailPlaceholder() {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Shimmer>
        <Shapes />
      </Shimmer>
    </View>
  );
}

/** Stands in for the sections under a poster and title already drawn, while they load. */
export function SectionsPlaceholder() {
  return (
    <View
      style={styles.sections}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Shimmer>
        <Bars />
      </Shimmer>
    </View>
  );
}

function Bars() {
  const fill = { backgroundColor: usePlaceholderFill() };
  return (
    <View style={styles.column}>
      <View style={[styles.shortBar, fill]} />
      <View style={[styles.longBar, fill]} />
      <View style={[styles.longBar, fill]} />
    </View>
  );
}

/**
 * Built once at module load, where no hook can run, so the fill colour is merged in at render. In
 * widePoster the radius follows the spread and therefore wins.
 */
const styles = StyleSheet.create({
  sections: { marginTop: space.xxl },
  column: { marginHorizontal: space.page, alignItems: 'flex-start' },
  poster: { marginHorizontal: space.page, height: 380, borderRadius: radius.m },
  widePoster: { ...widePosterStyle, borderRadius: radius.m },
  shortBar: { width: 100, height: 16, borderRadius: radius.m, marginTop: space.m },
  longBar: { width: 250, height: 16, borderRadius: radius.m, marginTop: space.s },
});
