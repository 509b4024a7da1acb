import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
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
  const group = useRef<View>(null);
  const band = useRef<View>(null);
  useSweepOnlyInView(group, band);
  return (
    <InShimmer.Provider value>
      <View ref={group} style={styles.group}>
        {children}
        <View ref={band} pointerEvents="none" style={[StyleSheet.absoluteFill, styles.band]} />
      </View>
    </InShimmer.Provider>
  );
}

/**
 * Holds the sweep while the group is out of the window (a list's last row, pages below the view):
 * a running animation, even off screen, makes the browser restyle and repaint every frame.
 */
function useSweepOnlyInView(group: RefObject<View | null>, band: RefObject<View | null>) {
  useEffect(() => {
    // On the web a view's ref is its element.
    const groupNode = group.current as unknown as Element | null;
    const bandNode = band.current as unknown as HTMLElement | null;
    if (groupNode === null || bandNode === null) return undefined;
    const observer = new IntersectionObserver(([entry]) => {
      bandNode.style.animationPlayState = entry.isIntersecting ? 'running' : 'paused';
    });
    observer.observe(groupNode);
    return () => observer.disconnect();
  }, [group, band]);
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
