import { FilmModel } from './filmModel';
import { asJsonObject, jsonFields } from './jsonFields';

/** One page of a paged catalogue answer, with how far the whole list goes. */
export interface FilmPage {
  readonly films: readonly FilmModel[];
  /** The number of pages the list has; never below 1. */
  readonly totalPages: number;
  readonly totalResults: number;
}

const { integer } = jsonFields;

export const FilmPage = {
  /** A list answer; an answer that does not tell its size counts as a list of this page alone. */
  fromJson(value: unknown): FilmPage {
    const json = asJsonObject(value, 'list answer');
    const results = json.results;
    if (!Array.isArray(results)) throw new TypeError('answer without results');
    const films = results.map(FilmModel.fromJson);
    return {
      films,
      totalPages: Math.max(1, integer(json, 'total_pages') ?? integer(json, 'page') ?? 1),
      totalResults: Math.max(0, integer(json, 'total_results') ?? films.length),
    };
  },
};
