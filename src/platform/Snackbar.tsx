import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, space } from '../shared/spacing';
import { semiBold, textStyle, themedStyles, useTheme } from '../shared/theme';
import { Icon } from './Icon';
import { nativeDriver } from './nativeDriver';
import { ShownSnackbar, snackbar, snackbarTiming } from './snackbarController';
import { centringInset, columnMaxWidth } from './windowLayout';

const margin = 10;
// A drag this far up, or this far sideways, flings the snackbar away.
const swipeUp = 30;
const swipeSideways = 80;
// A touch that moves less than this is a tap, which slides the snackbar away.
const tapSlop = 10;

/** Draws the app's snackbar above every screen; mounted once, beside the navigation root. */
export function SnackbarHost() {
  const shown = useSyncExternalStore(
    snackbar.subscribe,
    () => snackbar.current,
    () => snackbar.current,
  );
  const open = shown?.phase === 'in';
  // The system back closes the snackbar first; the next back leaves the screen.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      snackbar.close();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
  return shown === undefined ? null : <Snackbar key={shown.id} shown={shown} />;
}

function Snackbar({ shown }: { shown: ShownSnackbar }) {
  const { colors, textStyles } = useTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const side = centringInset(useWindowDimensions().width, columnMaxWidth.overlay, margin);
  const [height, setHeight] = useState(120);
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.ValueXY());
  const pulse = usePulse();

  useEffect(() => {
    if (shown.phase === 'swiped') return;
    const animation = Animated.timing(progress, {
      toValue: shown.phase === 'in' ? 1 : 0,
      duration: snackbarTiming.slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, shown.phase]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // A tap or a fling takes it away, so it never stands over a control for long.
        onStartShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_, g) => drag.setValue({ x: g.dx, y: Math.min(g.dy, 0) }),
        onPanResponderRelease: (_, g) => {
          const tap = Math.abs(g.dx) < tapSlop && Math.abs(g.dy) < tapSlop;
          if (tap || g.dy < -swipeUp || Math.abs(g.dx) > swipeSideways) {
            snackbar.dismissBySwipe();
            Animated.timing(drag, {
              toValue:
                Math.abs(g.dx) > swipeSideways
                  ? { x: Math.sign(g.dx) * 600, y: 0 }
                  : { x: 0, y: -400 },
              duration: snackbarTiming.swipeOutMs,
              useNativeDriver: nativeDriver,
            }).start();
          } else {
            Animated.spring(drag, {
              toValue: { x: 0, y: 0 },
              useNativeDriver: nativeDriver,
            }).start();
          }
        },
      }),
    [drag],
  );

  const hidden = -(insets.top + margin + height);
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] }),
    drag.y,
  );
  return (
    <Animated.View
      {...responder.panHandlers}
      // On its way out it lets the touches through to what it uncovers.
      pointerEvents={shown.phase === 'in' ? 'auto' : 'none'}
      accessible
      accessibilityRole="alert"
      accessibilityHint="Tap to close"
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={() => snackbar.dismissBySwipe()}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[
        styles.card,
        {
          top: insets.top + margin,
          left: side,
          right: side,
          transform: [{ translateX: drag.x }, { translateY }],
        },
      ]}
    >
      <Animated.View style={{ opacity: pulse }}>
        <Icon name="closeCircleOutline" size={24} color={colors.onRed} />
      </Animated.View>
      <View style={styles.texts}>
        <Text style={textStyle(textStyles.onRed, { weight: semiBold })}>{shown.title}</Text>
        <Text style={textStyles.onRed}>{shown.message}</Text>
      </View>
    </Animated.View>
  );
}

/** An opacity that swells and fades for as long as the snackbar is shown. */
function usePulse(): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: 800,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([step(0.3), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return opacity;
}

const useStyles = themedStyles(({ colors }) => ({
  card: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.l,
    borderRadius: radius.l,
    backgroundColor: colors.red,
    // A drag over the texts must move the snackbar, not select them (the web ends the drag then).
    userSelect: 'none',
  },
  texts: { flex: 1, marginLeft: space.l },
}));
