import { jsonFields, JsonObject, withoutAbsent } from './jsonFields';

/** One season of a series; no value equality of its own. */
export interface SeasonModel {
  readonly id?: number;
  readonly name?: string;
  readonly overview?: string;
  readonly posterPath?: string;
  readonly episodeCount?: number;
  readonly voteAverage?: number;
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
    });
  },
};
