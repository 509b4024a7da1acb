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

// The poster files the cards show, larger first: the widths their sizes come in.
const cardPosterPixels = [342, 185];

/** The card-sized files of the same poster, larger first, that can stand in for `wanted`. */
export function cardPosterUris(poster: string | undefined, wanted: string | undefined): string[] {
  return cardPosterPixels
    .map((pixels) => catalogueImageUrl(poster, { kind: 'poster', pixels }))
    .filter((uri): uri is string => uri !== undefined && uri !== wanted);
}
