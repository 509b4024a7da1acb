import { memo } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';

import { iconPaths, type IconProps } from './icons';

/**
 * The browser draws the icon's path itself: the same element the drawing library makes, without
 * its 40 kB of code in the first script and its prop conversion on every icon drawn.
 */
export const Icon = memo(function Icon({ name, size, color, style }: IconProps) {
  return createElement('svg', {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    style,
    children: <path d={iconPaths[name]} fill={color} />,
  });
});
