import { View } from 'react-native';

import { useTheme } from '../shared/theme';
import { Icon } from './Icon';
import type { IconName } from './icons';

const starCount = 5;

// The value goes to the nearest half star: 3.63 and 3.49 draw three and a half stars, 3.76 four.
function starIcon(index: number, halves: number): IconName {
  if (halves >= 2 * index + 2) return 'star';
  if (halves === 2 * index + 1) return 'starHalf';
  return 'starOutline';
}

interface Props {
  /** 0 to 5 stars. */
  value: number;
  size: number;
  /** What a screen reader says for the stars, the vote itself. */
  label: string;
  /** The filled stars' colour: the catalogue's vote is yellow. */
  color?: string;
}

/** Five stars side by side showing a value with half stars; read-only, touches pass through. */
export function StarRating({ value, size, label, color }: Props) {
  const { colors } = useTheme();
  const halves = Math.round(Math.min(Math.max(value, 0), starCount) * 2);
  const stars = Array.from({ length: starCount }, (_, i) => starIcon(i, halves));
  return (
    <View
      style={{ flexDirection: 'row' }}
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {stars.map((name, i) => (
        <Icon
          key={i}
          name={name}
          size={size}
          color={name === 'starOutline' ? colors.mutedIcon : (color ?? colors.star)}
        />
      ))}
    </View>
  );
}
