import { appSettings } from '../config/settings';
import { ApiReturnValue, type Failure } from '../models/apiReturnValue';
import { ContentTypes } from '../models/contentTypes';
import { FilmModel } from '../models/filmModel';
import { asJsonObject } from '../models/jsonFields';
import { PersonModel } from '../models/personModel';
import { TimeLimitError, withTimeLimit } from '../shared/timeLimit';

export const CATALOGUE_FAILURE = 'Something wrong, please try again';
/** The failure of a request for a record the catalogue does not have (an unknown id). */
export const CATALOGUE_NOT_FOUND = 'This is not in the catalogue';

// One sentence for every failure but a missing record; the kind tells them apart.
const failure = <T>(kind: Failure['kind']) =>
  ApiReturnValue.failure<T>(kind === 'not-found' ? CATALOGUE_NOT_FOUND : CATALOGUE_FAILURE, kind);

class NoAnswer extends Error {}

export interface FilmServicesOptions {
  /** API root ending in "/" after the version segment, e.g. "https://api.themoviedb.org/3/". */
  readonly baseUrl?: string;
  readonly accessToken?: string;
  /** How long one request may take, answer body included, before it ends as a failure. */
  readonly timeoutMs?: number;
}

type Films = readonly FilmModel[];

/** The catalogue client: one GET per operation, answered as an envelope, never thrown. */
export class FilmServices {
  private readonly baseUrl: string;
  private readonly accessToken: string;
  private readonly timeoutMs: number;

  constructor(options: FilmServicesOptions = {}) {
    this.baseUrl = options.baseUrl ?? appSettings().catalogueBaseUrl;
    this.accessToken = options.accessToken ?? appSettings().catalogueAccessToken;
    this.timeoutMs = options.timeoutMs ?? appSettings().catalogueTimeoutMs;
  }

  getTopTv(page: number): Promise<ApiReturnValue<Films>> {
    return this.getList(`tv/top_rated?&page=${page}`);
  }

  getPopularMovies(page: number): Promise<ApiReturnValue<Films>> {
    return this.getList(`movie/popular?&page=${page}`);
  }

  getTopMovies(page: number): Promise<ApiReturnValue<Films>> {
    return this.getList(`movie/top_rated?&page=${page}`);
  }

  getUpcomingMovies(page: number): Promise<ApiReturnValue<Films>> {
    return this.getList(`movie/upcoming?&page=${page}`);
  }

  // Addressed with a leading "/", so the path holds a double slash after the base's "/3/".
  getAllTrending(): Promise<ApiReturnValue<Films>> {
    return this.getList('/trending/all/day');
  }

  searchMovie(query: string): Promise<ApiReturnValue<Films>> {
    return this.getList(`/search/multi?query=${encodeURIComponent(query)}`);
  }

  detailMovie(contentType: ContentTypes, id: number): Promise<ApiReturnValue<FilmModel>> {
    return contentType === ContentTypes.movie
      ? this.get(
          `movie/${id}?append_to_response=recommendations%2Cvideos%2Ccasts%2Csimilar`,
          FilmModel.detailMovieFromJson,
        )
      : this.get(
          `tv/${id}?append_to_response=recommendations%2Cvideos%2Ccredits%2Csimilar`,
          FilmModel.detailTvFromJson,
        );
  }

  detailPerson(id: number): Promise<ApiReturnValue<PersonModel>> {
    return this.get(`person/${id}?append_to_response=combined_credits`, PersonModel.fromJson);
  }

  private getList(path: string): Promise<ApiReturnValue<Films>> {
    return this.get(path, (body) => {
      const results = asJsonObject(body).results;
      if (!Array.isArray(results)) throw new TypeError('answer without results');
      return results.map(FilmModel.fromJson);
    });
  }

  /**
   * An unknown record answers the not-found failure; no answer at all answers offline, and none
   * within the time limit, timeout. Every other failure (a status other than 200, a body that is
   * not JSON or does not map) is a plain failure. What went wrong is not passed on, so the token
   * cannot leak. At the limit the request is aborted and its answer never read.
   */
  private async get<T>(path: string, map: (body: unknown) => T): Promise<ApiReturnValue<T>> {
    try {
      const address = new URL(this.baseUrl + path).href;
      return await withTimeLimit(this.timeoutMs, async (signal) => {
        const response = await fetch(address, {
          method: 'GET',
          headers: [
            ['Content-Type', 'application/json'],
            ['Authorization', `Bearer ${this.accessToken}`],
          ],
          signal,
        }).catch(() => {
          throw new NoAnswer();
        });
        if (response.status === 404) return failure<T>('not-found');
        if (response.status !== 200) return failure<T>('failed');
        return ApiReturnValue.success(map(JSON.parse(await response.text())));
      });
    } catch (error) {
      if (error instanceof TimeLimitError) return failure('timeout');
      return failure(error instanceof NoAnswer ? 'offline' : 'failed');
    }
  }
}
