import { StyleSheet, View } from 'react-native';

import { Shimmer, usePlaceholderFill } from '../../platform/Shimmer';
import { useLayoutClass } from '../../platform/windowLayout';
import { PosterBeside, widePosterStyle } from './PosterBeside';

function Shapes() {
  const fill = { backgroundColor: usePlaceholderFill() };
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

const styles = StyleSheet.create({
  column: { marginHorizontal: 30, alignItems: 'flex-start' },
  poster: { marginHorizontal: 30, height: 380, borderRadius: 12 },
  widePoster: { ...widePosterStyle, borderRadius: 12 },
  shortBar: { width: 100, height: 16, borderRadius: 12, marginTop: 12 },
  longBar: { width: 250, height: 16, borderRadius: 12, marginTop: 8 },
});
