import type { SeasonModel } from '../../../models/seasonModel';
import type { FollowedShow } from '../../../models/watchingModels';
import { progressOf, type SeasonAiring } from '../../../models/watchingProgress';
import { Nav } from '../../../platform/navigation';

/** Opens the season's page; a season the catalogue does not number has none. */
export function openSeason(tvId: number, season: SeasonModel): void {
  if (season.seasonNumber === undefined) return;
  Nav.push('Season', { id: tvId, season: season.seasonNumber });
}

/** "3 of 10 watched" for a followed show's regular season with aired episodes. */
export function seasonNote(
  show: FollowedShow | null | undefined,
  airings: readonly SeasonAiring[],
  season: SeasonModel,
): string | undefined {
  const number = season.seasonNumber;
  if (show === null || show === undefined || number === undefined || number === 0) return undefined;
  const { watched, aired } = progressOf(show, airings, number);
  return aired === 0 ? undefined : `${watched} of ${aired} watched`;
}
