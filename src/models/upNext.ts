import type { EpisodeModel } from './episodeModel';
import type { FilmModel } from './filmModel';
import type { SeasonModel } from './seasonModel';
import type { EpisodeRef, FollowedShow } from './watchingModels';
import { episodeIn, hasAired, nextEpisodeOf, seasonAirings } from './watchingProgress';

/** One show's next episode, as a card of the home tab shows it. */
export interface UpNextCard {
  readonly show: FollowedShow;
  readonly ref: EpisodeRef;
  /** Once its season has loaded. */
  readonly episode?: EpisodeModel;
  readonly backdropPath?: string;
  readonly airDate?: string;
}

export interface UpNext {
  /** Aired next episodes, the most recently watched show first. */
  readonly ready: readonly UpNextCard[];
  /** Next episodes still to air, the soonest first. */
  readonly soon: readonly UpNextCard[];
  /** What the catalogue has yet to tell before every card can be drawn. */
  readonly missingSeries: readonly number[];
  readonly missingSeasons: readonly (readonly [tvId: number, season: number])[];
}

interface Known {
  seriesOf(tvId: number): FilmModel | undefined;
  seasonOf(tvId: number, season: number): SeasonModel | undefined;
}

/**
 * The shows being watched with what comes next in each: the first unwatched episode after the one
 * last watched, never back at an earlier one that was skipped.
 */
export function upNextOf(shows: readonly FollowedShow[], known: Known, today: string): UpNext {
  const ready: UpNextCard[] = [];
  const soon: UpNextCard[] = [];
  const missingSeries: number[] = [];
  const missingSeasons: (readonly [number, number])[] = [];
  for (const show of shows) {
    if (show.status !== 'watching') continue;
    const series = known.seriesOf(show.tvId);
    if (series === undefined) {
      missingSeries.push(show.tvId);
      continue;
    }
    const airings = seasonAirings(series, today);
    const ref = nextEpisodeOf(show, airings);
    if (ref === undefined) continue;
    const season = known.seasonOf(show.tvId, ref.season);
    if (season === undefined) missingSeasons.push([show.tvId, ref.season]);
    // Until the season is there, the series' next episode may be the one.
    const episode =
      episodeIn(season?.episodes, ref) ??
      episodeIn(series.nextEpisode === undefined ? [] : [series.nextEpisode], ref);
    const airDate = episode?.airDate;
    const card: UpNextCard = {
      show,
      ref,
      ...(episode ? { episode } : {}),
      ...(series.backdrop ? { backdropPath: series.backdrop } : {}),
      ...(airDate ? { airDate } : {}),
    };
    const aired = airDate !== undefined ? airDate <= today : hasAired(airings, ref);
    if (aired) ready.push(card);
    else if (airDate !== undefined) soon.push(card);
  }
  const watchedAt = (card: UpNextCard) => card.show.lastWatchedAt?.getTime() ?? 0;
  ready.sort((a, b) => watchedAt(b) - watchedAt(a));
  soon.sort((a, b) => (a.airDate ?? '').localeCompare(b.airDate ?? ''));
  return { ready, soon, missingSeries, missingSeasons };
}
