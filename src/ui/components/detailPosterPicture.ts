import { catalogueImageUrl } from '../../shared/shared';
import { pictureFit } from './pictureFit';
import { posterWidthIn } from './PosterBeside';

/**
 * The detail screen's poster file for a window `windowWidth` wide: what the screen draws first,
 * and so what a press on a film warms up before the screen opens.
 */
export function detailPosterUri(
  poster: string | undefined,
  windowWidth: number,
): string | undefined {
  return catalogueImageUrl(poster, pictureFit('poster', posterWidthIn(windowWidth)));
}
