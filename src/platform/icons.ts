import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The Material Design Icons glyphs the app draws, by code point. */
export const icons = {
  bookmark: 'bookmark', // U+F00C0
  bookmarkOutline: 'bookmark-outline', // U+F00C3
  star: 'star', // U+F04CE
  starHalf: 'star-half-full', // U+F04D0
  starOutline: 'star-outline', // U+F04D2
  chevronLeft: 'chevron-left', // U+F0141
  chevronRight: 'chevron-right', // U+F0142
  closeCircle: 'close-circle', // U+F0159
  closeCircleOutline: 'close-circle-outline', // U+F015A
  magnify: 'magnify', // U+F0349
  movie: 'movie', // U+F0381
  plus: 'plus', // U+F0415
  deleteEmpty: 'delete-empty', // U+F06CC
  clock: 'clock', // U+F0954
  trendingUp: 'trending-up', // U+F0535
  close: 'close', // U+F0156
} as const satisfies Record<string, IconName>;
