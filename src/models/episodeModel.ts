import { jsonFields, JsonObject, withoutAbsent } from './jsonFields';

/** One episode of a season, as the season and series answers give it. */
export interface EpisodeModel {
  readonly id?: number;
  readonly seasonNumber: number;
  readonly episodeNumber: number;
  readonly name?: string;
  /** A calendar date, "2026-05-03"; absent when not announced. */
  readonly airDate?: string;
  /** Minutes. */
  readonly runtime?: number;
  readonly stillPath?: string;
  readonly voteAverage?: number;
  readonly overview?: string;
}

const { text, integer, real } = jsonFields;

export const EpisodeModel = {
  fromJson(json: JsonObject): EpisodeModel {
    const seasonNumber = integer(json, 'season_number');
    const episodeNumber = integer(json, 'episode_number');
    if (seasonNumber === undefined || seasonNumber < 0) {
      throw new TypeError('episode without a season number');
    }
    if (episodeNumber === undefined || episodeNumber <= 0) {
      throw new TypeError('episode without an episode number');
    }
    return withoutAbsent<EpisodeModel>({
      id: integer(json, 'id'),
      seasonNumber,
      episodeNumber,
      name: text(json, 'name'),
      airDate: text(json, 'air_date') || undefined,
      runtime: integer(json, 'runtime'),
      stillPath: text(json, 'still_path') || undefined,
      voteAverage: real(json, 'vote_average'),
      overview: text(json, 'overview'),
    });
  },

  /** Whether it has aired by `today` ("2026-12-20", the device's calendar day). */
  hasAired(episode: EpisodeModel, today: string): boolean {
    return episode.airDate !== undefined && episode.airDate <= today;
  },
};
