import type { StyleProp, ViewStyle } from 'react-native';
import {
  mdiBell,
  mdiBellOutline,
  mdiBookmark,
  mdiBookmarkOutline,
  mdiCalendar,
  mdiCheck,
  mdiCheckCircle,
  mdiCheckCircleOutline,
  mdiChevronDoubleLeft,
  mdiChevronDoubleRight,
  mdiChevronLeft,
  mdiChevronRight,
  mdiClock,
  mdiClose,
  mdiCloseCircle,
  mdiCloseCircleOutline,
  mdiDeleteEmpty,
  mdiDeleteOutline,
  mdiDotsHorizontal,
  mdiMagnify,
  mdiMovie,
  mdiPlus,
  mdiShareVariant,
  mdiStar,
  mdiStarHalfFull,
  mdiStarOutline,
  mdiTrendingUp,
} from '@mdi/js';

/** The Material Design Icons the app draws (code point in the icon set), each as its 24×24 path. */
export const iconPaths = {
  bookmark: mdiBookmark, // U+F00C0
  bookmarkOutline: mdiBookmarkOutline, // U+F00C3
  star: mdiStar, // U+F04CE
  starHalf: mdiStarHalfFull, // U+F04D0
  starOutline: mdiStarOutline, // U+F04D2
  check: mdiCheck, // U+F012C
  checkCircle: mdiCheckCircle, // U+F05E0
  chevronLeft: mdiChevronLeft, // U+F0141
  chevronRight: mdiChevronRight, // U+F0142
  closeCircle: mdiCloseCircle, // U+F0159
  closeCircleOutline: mdiCloseCircleOutline, // U+F015A
  magnify: mdiMagnify, // U+F0349
  movie: mdiMovie, // U+F0381
  plus: mdiPlus, // U+F0415
  deleteEmpty: mdiDeleteEmpty, // U+F06CC
  clock: mdiClock, // U+F0954
  trendingUp: mdiTrendingUp, // U+F0535
  close: mdiClose, // U+F0156
  share: mdiShareVariant, // U+F0497
  checkCircleOutline: mdiCheckCircleOutline, // U+F05E1
  calendar: mdiCalendar, // U+F00ED
  chevronDoubleLeft: mdiChevronDoubleLeft, // U+F013D
  chevronDoubleRight: mdiChevronDoubleRight, // U+F013E
  dotsHorizontal: mdiDotsHorizontal, // U+F01D8
  deleteOutline: mdiDeleteOutline, // U+F09E7
  bell: mdiBell, // U+F009A
  bellOutline: mdiBellOutline, // U+F009C
} as const;

export type IconName = keyof typeof iconPaths;

/** What an icon is drawn with, on every platform. */
export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}
