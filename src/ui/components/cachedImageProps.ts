import type { ImageContentFit, ImageStyle } from 'expo-image';
import type { StyleProp, ViewStyle } from 'react-native';

/** How soon a picture fetched ahead is wanted: at once, or after those on the screen. */
export type WarmPriority = 'high' | 'low';

export interface CachedImageProps {
  /** Absolute address; absent leaves the plain box and requests nothing. */
  readonly uri: string | undefined;
  /**
   * Smaller files of the same picture, best first: on the web the first one the page has drawn
   * already (a card's poster, for its detail) fills the box until the picture's own file is in.
   */
  readonly standIns?: readonly string[];
  /** The box: size, corners and background shown while loading or on failure. */
  readonly style: StyleProp<ViewStyle & ImageStyle>;
  readonly contentFit?: ImageContentFit;
  /** What the picture shows, for screen readers and the web's text alternative. */
  readonly label: string;
  /** In view from the start: fetched first, and on the web without waiting to be scrolled to. */
  readonly eager?: boolean;
  /** The browser's Element Timing name, so the picture's first drawing can be measured. */
  readonly timing?: string;
}
