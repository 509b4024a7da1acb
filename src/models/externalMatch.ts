import { FilmModel } from './filmModel';
import { asJsonObject, jsonFields } from './jsonFields';

/** The other databases whose ids the catalogue finds titles by. */
export type ExternalSource = 'imdb_id' | 'tvdb_id';

/** An episode the catalogue found by another database's id: its series and its numbers. */
export interface FoundEpisode {
  readonly showId: number;
  readonly season: number;
  readonly episode: number;
}

/** What one id of another database stands for in the catalogue. */
export interface ExternalMatch {
  readonly movies: readonly FilmModel[];
  readonly shows: readonly FilmModel[];
  readonly episodes: readonly FoundEpisode[];
}

function foundEpisode(json: Parameters<typeof jsonFields.integer>[0]): FoundEpisode[] {
  const showId = jsonFields.integer(json, 'show_id');
  const season = jsonFields.integer(json, 'season_number');
  const episode = jsonFields.integer(json, 'episode_number');
  return showId === undefined || season === undefined || episode === undefined
    ? []
    : [{ showId, season, episode }];
}

export const ExternalMatch = {
  fromJson(value: unknown): ExternalMatch {
    const json = asJsonObject(value, 'find');
    return {
      movies: jsonFields.objects(json, 'movie_results', FilmModel.fromJson) ?? [],
      shows: jsonFields.objects(json, 'tv_results', FilmModel.fromJson) ?? [],
      episodes: (jsonFields.objects(json, 'tv_episode_results', foundEpisode) ?? []).flat(),
    };
  },
};
