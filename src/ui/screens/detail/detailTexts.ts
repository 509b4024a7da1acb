import { ContentTypes } from '../../../models/contentTypes';

/** Only a series differs; any other content type reads as a movie. */
export function isSeries(contentType: ContentTypes): boolean {
  return contentType === ContentTypes.tv;
}

/** The captions and page titles that depend on whether the screen shows a movie or a series. */
export function detailTexts(contentType: ContentTypes) {
  return isSeries(contentType)
    ? {
        screenTitle: 'Details Tv',
        recommendedCaption: 'Recommended Tv Series',
        recommendationTitle: 'Recommendation Tv',
        similarTitle: 'Similiar TV',
      }
    : {
        screenTitle: 'Details Movie',
        recommendedCaption: 'Recommended Movie',
        recommendationTitle: 'Recommendation Movie',
        similarTitle: 'Similiar Movie',
      };
}

/** Minutes as whole hours and the rest: 135 gives "2h 15m". */
export function runtimeText(minutes: number | undefined): string {
  const total = minutes !== undefined && Number.isFinite(minutes) ? Math.max(0, minutes) : 0;
  return `${Math.floor(total / 60)}h ${Math.floor(total % 60)}m`;
}
