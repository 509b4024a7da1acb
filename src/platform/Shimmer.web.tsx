import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type Theme, themedStyles } from '../shared/theme';
import { bandColor, clearColor, InShimmer, sweepMs } from './shimmerLook';

export { usePlaceholderFill } from './shimmerLook';

/**
 * Web: the same sweep as a CSS animation of a CSS gradient, so the browser runs it off the JS thread
 * and nothing waits for the group's size.
 */
export function Shimmer({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <InShimmer.Provider value>
      <View style={styles.group}>
        {children}
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.band]} />
      </View>
    </InShimmer.Provider>
  );
}

// Style keys that react-native-web writes out as CSS (a keyframes rule, a gradient) and that
// React Native's style types do not name.
interface WebAnimationStyle {
  backgroundImage: string;
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
}

// The band sits in the middle of a gradient as wide as the group, slid from one group width left of
// it to one group width right of it.
const sweep = ({ colors }: Theme): WebAnimationStyle => ({
  backgroundImage: `linear-gradient(to right, ${clearColor} 35%, ${bandColor(colors)} 50%, ${clearColor} 65%)`,
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
  ],
  animationDuration: `${sweepMs}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
});

const useStyles = themedStyles((theme) => ({
  group: { overflow: 'hidden' },
  band: sweep(theme) as unknown as ViewStyle,
}));
