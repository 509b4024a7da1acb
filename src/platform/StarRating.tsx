import { View } from 'react-native';

import { lightGreyColor, yellowColor } from '../shared/theme';
import { Icon } from './Icon';
import type { IconName } from './icons';

const starCount = 5;

// A star is full while the value passes it by more than a half, half while it passes it by a half
// or less, and empty otherwise: 3.4 and 3.5 draw three and a half stars, 3.6 four.
function starIcon(index: number, value: number): IconName {
  if (index + 0.5 < value) return 'star';
  if (index < value) return 'starHalf';
  return 'starOutline';
}

interface Props {
  /** 0 to 5 stars. */
  value: number;
  size: number;
}

/** Five stars side by side showing a value with half stars; read-only, touches pass through. */
export function StarRating({ value, size }: Props) {
  const stars = Array.from({ length: starCount }, (_, i) => starIcon(i, value));
  const drawn = stars.reduce(
    (sum, name) => sum + (name === 'star' ? 1 : name === 'starHalf' ? 0.5 : 0),
    0,
  );
  return (
    <View
      style={{ flexDirection: 'row' }}
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${drawn} of ${starCount} stars`}
    >
      {stars.map((name, i) => (
        <Icon
          key={i}
          name={name}
          size={size}
          color={name === 'starOutline' ? lightGreyColor : yellowColor}
        />
      ))}
    </View>
  );
}
