import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { iconPaths, type IconProps } from './icons';

/** One icon of the app's set, drawn in a size × size square as the icon font drew it. */
export const Icon = memo(function Icon({ name, size, color, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
});
