import { StyleSheet, View, type ViewStyle } from 'react-native';

const dotCount = 12;

interface Props {
  color: string;
  size: number;
  /** One full cycle, in milliseconds. */
  duration: number;
}

// Style keys that react-native-web writes out as CSS (a keyframes rule) and that React Native's
// style types do not name.
interface WebAnimationStyle {
  animationKeyframes: Record<string, { opacity: number }>[];
  animationDuration: string;
  animationDelay: string;
  animationTimingFunction: string;
  animationIterationCount: string;
}

// The phones' sine fade, sampled every eighth of a cycle: (sin(2πt) + 1) / 2.
const fade = Object.fromEntries(
  Array.from({ length: 9 }, (_, i) => [
    `${(i * 100) / 8}%`,
    { opacity: (Math.sin((i / 8) * 2 * Math.PI) + 1) / 2 },
  ]),
);

/**
 * Web: twelve dots on a circle, each fading in and out a twelfth of a cycle after the one before,
 * as a CSS animation the browser runs by itself.
 */
export function FadingCircle({ color, size, duration }: Props) {
  const dot = size * 0.15;
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {Array.from({ length: dotCount }, (_, i) => (
        <View
          key={i}
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ rotate: `${(360 / dotCount) * i}deg` }] },
          ]}
        >
          <View
            style={[
              {
                alignSelf: 'center',
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
              },
              fading(duration, i) as unknown as ViewStyle,
            ]}
          />
        </View>
      ))}
    </View>
  );
}

// A negative delay starts each dot part way into its cycle, as the phones' interpolation does.
const fading = (duration: number, dot: number): WebAnimationStyle => ({
  animationKeyframes: [fade],
  animationDuration: `${duration}ms`,
  animationDelay: `${-duration + (dot / dotCount) * duration}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
});
