import { EpisodeModel } from './episodeModel';
import { asJsonObject, jsonFields, JsonObject, withoutAbsent } from './jsonFields';

/** One season of a series; its episodes only in the season's own answer. No value equality. */
export interface SeasonModel {
  readonly id?: number;
  readonly name?: string;
  readonly overview?: string;
  readonly posterPath?: string;
  readonly episodeCount?: number;
  readonly voteAverage?: number;
  /** 0 for the specials. */
  readonly seasonNumber?: number;
  readonly airDate?: string;
  readonly episodes?: readonly EpisodeModel[];
}

export const SeasonModel = {
  fromJson(json: JsonObject): SeasonModel {
    return withoutAbsent({
      id: jsonFields.integer(json, 'id'),
      name: jsonFields.text(json, 'name'),
      overview: jsonFields.text(json, 'overview'),
      posterPath: jsonFields.text(json, 'poster_path'),
      episodeCount: jsonFields.integer(json, 'episode_count'),
      voteAverage: jsonFields.real(json, 'vote_average'),
      seasonNumber: jsonFields.integer(json, 'season_number'),
      airDate: jsonFields.text(json, 'air_date') || undefined,
    });
  },

  /** The answer of a season request, with its episodes in order. */
  detailFromJson(value: unknown): SeasonModel {
    const json = asJsonObject(value, 'season');
    const episodes = jsonFields.objects(json, 'episodes', EpisodeModel.fromJson) ?? [];
    return withoutAbsent({
      ...SeasonModel.fromJson(json),
      episodeCount: episodes.length,
      episodes: [...episodes].sort((a, b) => a.episodeNumber - b.episodeNumber),
    });
  },
};
