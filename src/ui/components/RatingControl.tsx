import { useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  Text,
  View,
} from 'react-native';

import { Icon } from '../../platform/Icon';
import { SmallLoadingIndicator } from '../../platform/LoadingIndicator';
import { type SliderMove, sliderKeys } from '../../platform/sliderKeys';
import { space } from '../../shared/spacing';
import { medium, textStyle, themedStyles, useTheme } from '../../shared/theme';
import {
  highestScore,
  lowestScore,
  scoreAt,
  starIcons,
  starsText,
  wholeStarAt,
} from './ratingStars';

interface Props {
  /** 1 to 10; undefined when the user has not rated. */
  readonly score: number | undefined;
  readonly onRate: (score: number) => void;
  readonly onClear: () => void;
  /** A write is running: its spinner shows and the stars take no input. */
  readonly busy: boolean;
  readonly size?: number;
}

const gap = 6;
// How far the finger goes before a touch is a drag, in half stars instead of whole ones.
const dragSlop = 8;

/**
 * The user's own rating as five stars with half stars: a tap sets the whole star under the finger;
 * dragging along them sets half stars (the stars follow the finger and the score is kept where it
 * is lifted).
 */
export function RatingControl({ score, onRate, onClear, busy, size = 32 }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const [preview, setPreview] = useState<number | undefined>(undefined);
  const width = useRef(0);
  // Where the stars start on the page; moves are told in page coordinates.
  const origin = useRef(0);
  // Where the finger landed, and whether it has since moved far enough to be a drag.
  const landed = useRef(0);
  const dragging = useRef(false);
  const shown = preview ?? score;

  const at = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.pageX - origin.current;
    if (Math.abs(x - landed.current) > dragSlop) dragging.current = true;
    return dragging.current ? scoreAt(x, width.current) : wholeStarAt(x, width.current);
  };

  const grant = (event: GestureResponderEvent) => {
    origin.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
    landed.current = event.nativeEvent.locationX;
    dragging.current = false;
    setPreview(at(event));
  };
  const release = (event: GestureResponderEvent) => {
    const picked = at(event);
    setPreview(undefined);
    if (picked !== score) onRate(picked);
  };

  const move = (how: SliderMove) => {
    if (busy) return;
    const next =
      'to' in how
        ? how.to === 'lowest'
          ? lowestScore
          : highestScore
        : Math.min(highestScore, Math.max(lowestScore, (score ?? 0) + how.by));
    if (next !== score) onRate(next);
  };

  return (
    <View style={styles.row}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Your rating"
        aria-busy={busy}
        // The web's slider needs these as its own attributes.
        aria-valuemin={lowestScore}
        aria-valuemax={highestScore}
        aria-valuenow={shown ?? 0}
        aria-valuetext={shown === undefined ? 'Not rated' : `${starsText(shown)}, ${shown} of 10`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event: AccessibilityActionEvent) =>
          move({ by: event.nativeEvent.actionName === 'increment' ? 1 : -1 })
        }
        {...sliderKeys(move)}
        style={styles.stars}
        onLayout={(event: LayoutChangeEvent) => {
          width.current = event.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => !busy}
        onMoveShouldSetResponder={() => !busy}
        // A drag along the stars is not given up to the page's scrolling.
        onResponderTerminationRequest={() => false}
        onResponderGrant={grant}
        onResponderMove={(event) => setPreview(at(event))}
        onResponderRelease={release}
        onResponderTerminate={() => setPreview(undefined)}
      >
        {starIcons(shown).map((name, i) => (
          <View key={i} pointerEvents="none" style={styles.cell}>
            <Icon
              name={name}
              size={size}
              color={name === 'starOutline' ? colors.mutedIcon : colors.accent}
            />
          </View>
        ))}
      </View>
      <Text style={styles.score}>{shown === undefined ? '' : `${shown}/10`}</Text>
      {busy ? (
        <SmallLoadingIndicator />
      ) : (
        score !== undefined && (
          <Pressable accessibilityRole="button" hitSlop={8} onPress={onClear}>
            <Text style={styles.clear}>Clear rating</Text>
          </Pressable>
        )
      )}
    </View>
  );
}

const useStyles = themedStyles(({ textStyles }) => ({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.m },
  stars: { flexDirection: 'row' },
  // Equal cells, so each half of the row's width is one point.
  cell: { paddingHorizontal: gap / 2 },
  score: { ...textStyle(textStyles.text, { size: 14, weight: medium }), minWidth: 40 },
  clear: textStyle(textStyles.accent, { size: 14, weight: medium }),
}));
