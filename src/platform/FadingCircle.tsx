import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeDriver } from './nativeDriver';

const dotCount = 12;
// Animated interpolates linearly, so the sine fade is sampled finely enough to look smooth.
const samples = 48;
const inputRange = Array.from({ length: samples + 1 }, (_, i) => i / samples);

function fadeOf(dot: number): number[] {
  return inputRange.map((t) => (Math.sin((t - dot / dotCount) * 2 * Math.PI) + 1) / 2);
}

interface Props {
  color: string;
  size: number;
  /** One full cycle, in milliseconds. */
  duration: number;
}

/** Twelve dots on a circle, each fading in and out a twelfth of a cycle after the one before. */
export function FadingCircle({ color, size, duration }: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, duration]);
  const opacities = useMemo(
    () =>
      Array.from({ length: dotCount }, (_, i) =>
        progress.interpolate({ inputRange, outputRange: fadeOf(i) }),
      ),
    [progress],
  );

  const dot = size * 0.15;
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {opacities.map((opacity, i) => (
        <View
          key={i}
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ rotate: `${(360 / dotCount) * i}deg` }] },
          ]}
        >
          <Animated.View
            style={{
              alignSelf: 'center',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              opacity,
            }}
          />
        </View>
      ))}
    </View>
  );
}
