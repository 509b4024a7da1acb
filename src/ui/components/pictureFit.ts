import { PixelRatio } from 'react-native';

import type { PictureFit, PictureKind } from '../../shared/shared';

/** The catalogue picture for a box `width` logical pixels wide on this screen. */
export function pictureFit(kind: PictureKind, width: number): PictureFit {
  return { kind, pixels: PixelRatio.getPixelSizeForLayoutSize(width) };
}
