import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { lightGreyColor } from '../shared/theme';
import { nativeDriver } from './nativeDriver';

const baseColor = '#E0E0E0';
const sweepMs = 1500;

// The highlight is #F5F5F5: white at this opacity turns the base grey into exactly that and leaves a
// white page white, so the band can sweep over the whole group without masking it to the shapes.
const band = `rgba(255, 255, 255, ${((0xf5 - 0xe0) / (0xff - 0xe0)).toFixed(3)})`;
const clear = 'rgba(255, 255, 255, 0)';

const InShimmer = createContext(false);

/** The fill of a placeholder shape: the shimmer's base grey inside a `Shimmer`, light grey elsewhere. */
export function usePlaceholderFill(): string {
  return useContext(InShimmer) ? baseColor : lightGreyColor;
}

/** A group of placeholder shapes with a highlight band sweeping over it from left to right, endlessly. */
export function Shimmer({ children }: { children: ReactNode }) {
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
              colors={[clear, clear, band, clear, clear]}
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
