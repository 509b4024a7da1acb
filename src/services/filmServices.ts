import { appSettings } from '../config/settings';
import { ApiReturnValue, type Failure } from '../models/apiReturnValue';
import { ContentTypes } from '../models/contentTypes';
import { FilmModel } from '../models/filmModel';
import { FilmPage } from '../models/filmPage';
import { PersonModel } from '../models/personModel';
import { SeasonModel } from '../models/seasonModel';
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

  getTopTv(page: number): Promise<ApiReturnValue<FilmPage>> {
    return this.getPage(`tv/top_rated?&page=${page}`);
  }

  getPopularMovies(page: number): Promise<ApiReturnValue<FilmPage>> {
    return this.getPage(`movie/popular?&page=${page}`);
  }

  getTopMovies(page: number): Promise<ApiReturnValue<FilmPage>> {
    return this.getPage(`movie/top_rated?&page=${page}`);
  }

  getUpcomingMovies(page: number): Promise<ApiReturnValue<FilmPage>> {
    return this.getPage(`movie/upcoming?&page=${page}`);
  }

  // Addressed with a leading "/", so the path holds a double slash after the base's "/3/".
  getAllTrending(): Promise<ApiReturnValue<Films>> {
    return this.get('/trending/all/day', (body) => FilmPage.fromJson(body).films);
  }

  searchMovie(query: string, page = 1): Promise<ApiReturnValue<FilmPage>> {
    return this.getPage(`/search/multi?query=${encodeURIComponent(query)}&page=${page}`);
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

  /** A series without the appended lists: its seasons and where its airing stands. */
  detailSeries(id: number): Promise<ApiReturnValue<FilmModel>> {
    return this.get(`tv/${id}`, FilmModel.detailTvFromJson);
  }

  /** One season of a series, with its episodes. */
  detailSeason(tvId: number, seasonNumber: number): Promise<ApiReturnValue<SeasonModel>> {
    return this.get(`tv/${tvId}/season/${seasonNumber}`, SeasonModel.detailFromJson);
  }

  detailPerson(id: number): Promise<ApiReturnValue<PersonModel>> {
    return this.get(`person/${id}?append_to_response=combined_credits`, PersonModel.fromJson);
  }

  private getPage(path: string): Promise<ApiReturnValue<FilmPage>> {
    return this.get(path, FilmPage.fromJson);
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
