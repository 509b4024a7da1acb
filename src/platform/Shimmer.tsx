import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTheme } from '../shared/theme';
import { nativeDriver } from './nativeDriver';
import { bandColor, clearColor, InShimmer, sweepMs } from './shimmerLook';

export { usePlaceholderFill } from './shimmerLook';

/**
 * A group of placeholder shapes with a highlight band sweeping over it from left to right, endlessly.
 * The sweep runs on the native driver, so it costs the JS thread nothing once started.
 */
export function Shimmer({ children }: { children: ReactNode }) {
  const band = bandColor(useTheme().colors);
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // The band sits in the middle of a gradient as wide as the group, slid from one group width
  // left of it to one group width right of it.
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }),
    [progress, width],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <InShimmer.Provider value>
      <View style={styles.group} onLayout={onLayout}>
        {children}
        {width > 0 && (
          <Animated.View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
          >
            <LinearGradient
              style={StyleSheet.absoluteFill}
              colors={[clearColor, clearColor, band, clearColor, clearColor]}
              locations={[0, 0.35, 0.5, 0.65, 1]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
            />
          </Animated.View>
        )}
      </View>
    </InShimmer.Provider>
  );
}

const styles = StyleSheet.create({
  group: { overflow: 'hidden' },
});
