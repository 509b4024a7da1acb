import { appSettings } from '../config/settings';
import { ApiReturnValue, type Failure } from '../models/apiReturnValue';
import { ContentTypes, type FilmKind } from '../models/contentTypes';
import { type ExternalSource, ExternalMatch } from '../models/externalMatch';
import { FilmModel } from '../models/filmModel';
import { FilmPage } from '../models/filmPage';
import { asJsonObject, jsonFields } from '../models/jsonFields';
import { LocaleChoiceModel } from '../models/localeChoiceModel';
import { PersonModel } from '../models/personModel';
import { ReleaseDate } from '../models/releaseDates';
import { SeasonModel } from '../models/seasonModel';
import { WatchProviderModel, WatchProvidersModel } from '../models/watchProvidersModel';
import { TimeLimitError, withTimeLimit } from '../shared/timeLimit';
import { keepAhead, takeAhead } from './answersAhead';
import { FALLBACK_MESSAGE } from './failureText';

/** The failure of every catalogue request but one for a missing record. */
export const CATALOGUE_FAILURE = FALLBACK_MESSAGE;
/** The failure of a request for a record the catalogue does not have (an unknown id). */
export const CATALOGUE_NOT_FOUND = 'This is not in the catalogue';
export const CATALOGUE_BUSY = 'The catalogue is busy. Please wait a moment.';
// A 429 without a readable Retry-After waits this long; one asking for more waits at most this.
const DEFAULT_RETRY_AFTER_MS = 2000;
const LONGEST_RETRY_AFTER_MS = 60_000;

/** Milliseconds a Retry-After header asks for: seconds, or an HTTP date. */
export function retryAfterMs(header: string | null, now = Date.now()): number {
  const text = (header ?? '').trim();
  const wait = /^\d+$/.test(text) ? Number(text) * 1000 : Date.parse(text) - now;
  if (!Number.isFinite(wait)) return DEFAULT_RETRY_AFTER_MS;
  return Math.min(Math.max(wait, 0), LONGEST_RETRY_AFTER_MS);
}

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
  /** What every answer is asked in; the catalogue's own default (US English) when not given. */
  readonly locale?: CatalogueLocale;
  /** The watch providers the user has, by the catalogue's id. */
  readonly streamingServices?: readonly number[];
  /**
   * Asking ahead: each answer waits a short while for the first later request of its address,
   * which then sends nothing. For the first screen's requests, made before it is drawn.
   */
  readonly askingAhead?: boolean;
}

/** The language and country the catalogue answers in: "de" and "DE" ask with language=de-DE. */
export interface CatalogueLocale {
  /** ISO 639-1, lower case. */
  readonly language: string;
  /** ISO 3166-1, upper case. */
  readonly country: string;
}

const catalogueDefault: CatalogueLocale = { language: 'en', country: 'US' };
// A detail whose overview is empty in another language is asked for once more in this one.
const fallbackLanguage = { code: 'en', tag: 'en-US' };

/** What a request adds to its address besides the language. */
interface RequestQuery {
  /** Sends region=<country>, for the requests the catalogue filters by it. */
  readonly region?: boolean;
  /** Instead of the chosen language. */
  readonly language?: string;
  readonly extra?: Readonly<Record<string, string>>;
}

type Films = readonly FilmModel[];

/** The catalogue client: one GET per operation, answered as an envelope, never thrown. */
export class FilmServices {
  private readonly baseUrl: string;
  private readonly accessToken: string;
  private readonly timeoutMs: number;
  private readonly locale: CatalogueLocale;
  private readonly streamingServices: readonly number[];
  private readonly askingAhead: boolean;

  constructor(options: FilmServicesOptions = {}) {
    this.baseUrl = options.baseUrl ?? appSettings().catalogueBaseUrl;
    this.accessToken = options.accessToken ?? appSettings().catalogueAccessToken;
    this.timeoutMs = options.timeoutMs ?? appSettings().catalogueTimeoutMs;
    this.locale = options.locale ?? catalogueDefault;
    this.streamingServices = options.streamingServices ?? [];
    this.askingAhead = options.askingAhead ?? false;
  }

  getTopTv(page: number): Promise<ApiReturnValue<FilmPage>> {
    return this.getPage(`tv/top_rated?&page=${page}`);
  }

  getPopularMovies(page: number): Promise<ApiReturnValue<FilmPage>> {
    return this.getPage(`movie/popular?&page=${page}`, { region: true });
  }

  getTopMovies(page: number): Promise<ApiReturnValue<FilmPage>> {
    return this.getPage(`movie/top_rated?&page=${page}`, { region: true });
  }

  getUpcomingMovies(page: number): Promise<ApiReturnValue<FilmPage>> {
    return this.getPage(`movie/upcoming?&page=${page}`, { region: true });
  }

  /**
   * Movies to stream or watch free in the chosen country on any of the user's services; without
   * any there is nothing to ask for, and the list is empty.
   */
  async getOnYourServices(page: number): Promise<ApiReturnValue<FilmPage>> {
    if (this.streamingServices.length === 0) {
      return ApiReturnValue.success({ films: [], totalPages: 1, totalResults: 0 });
    }
    return this.getPage(`discover/movie?page=${page}`, {
      region: true,
      extra: {
        with_watch_providers: this.streamingServices.join('|'),
        watch_region: this.locale.country,
        with_watch_monetization_types: 'flatrate|free',
      },
    });
  }

  /** The services that carry movies or series in the chosen country, by their priority there. */
  getWatchProviders(kind: FilmKind): Promise<ApiReturnValue<readonly WatchProviderModel[]>> {
    return this.get(
      `watch/providers/${kind}`,
      (body) => WatchProvidersModel.listFromJson(body, this.locale.country),
      { extra: { watch_region: this.locale.country } },
    );
  }

  /** Where one title can be watched in the chosen country, without its other details. */
  getTitleProviders(kind: FilmKind, id: number): Promise<ApiReturnValue<WatchProvidersModel>> {
    return this.get(`${kind}/${id}/watch/providers`, (body) =>
      WatchProvidersModel.fromDetailJson(body, this.locale.country),
    );
  }

  getCountries(): Promise<ApiReturnValue<readonly LocaleChoiceModel[]>> {
    return this.get('configuration/countries', LocaleChoiceModel.countriesFromJson);
  }

  getLanguages(): Promise<ApiReturnValue<readonly LocaleChoiceModel[]>> {
    return this.get('configuration/languages', LocaleChoiceModel.languagesFromJson);
  }

  // Addressed with a leading "/", so the path holds a double slash after the base's "/3/".
  getAllTrending(): Promise<ApiReturnValue<Films>> {
    return this.get('/trending/all/day', (body) => FilmPage.fromJson(body).films);
  }

  searchMovie(query: string, page = 1): Promise<ApiReturnValue<FilmPage>> {
    return this.getPage(`/search/multi?query=${encodeURIComponent(query)}&page=${page}`);
  }

  /**
   * The details with where to watch them in the chosen country, in one request. An overview empty
   * in the chosen language is asked for once more in English; without it the details stay as they are.
   */
  async detailMovie(contentType: ContentTypes, id: number): Promise<ApiReturnValue<FilmModel>> {
    const kind = contentType === ContentTypes.movie ? ContentTypes.movie : ContentTypes.tv;
    const answer = await this.get(
      kind === ContentTypes.movie
        ? `movie/${id}?append_to_response=recommendations%2Cvideos%2Ccasts%2Csimilar%2Cwatch%2Fproviders`
        : `tv/${id}?append_to_response=recommendations%2Cvideos%2Ccredits%2Csimilar%2Cwatch%2Fproviders`,
      (body) => {
        const film =
          kind === ContentTypes.movie
            ? FilmModel.detailMovieFromJson(body)
            : FilmModel.detailTvFromJson(body);
        const watch = asJsonObject(body)['watch/providers'];
        return {
          ...film,
          watchProviders: WatchProvidersModel.fromDetailJson(watch, this.locale.country),
        };
      },
    );
    const film = answer.value;
    const english = this.locale.language === fallbackLanguage.code;
    if (film === undefined || (film.summary ?? '') !== '' || english) return answer;
    const overview = await this.get(
      `${kind}/${id}`,
      (body) => jsonFields.text(asJsonObject(body), 'overview') ?? '',
      { language: fallbackLanguage.tag },
    );
    const summary = overview.value ?? '';
    return summary === '' ? answer : ApiReturnValue.success({ ...film, summary });
  }

  /**
   * The movies, series and episodes another database's id stands for (IMDb's "tt…", TVDB's
   * numbers); empty lists when the catalogue has none.
   */
  findExternal(id: string, source: ExternalSource): Promise<ApiReturnValue<ExternalMatch>> {
    return this.get(
      `find/${encodeURIComponent(id)}?external_source=${source}`,
      ExternalMatch.fromJson,
    );
  }

  /** Movies or series of a title, of one year (of release, of first airing) when given. */
  searchTitle(kind: FilmKind, query: string, year?: number): Promise<ApiReturnValue<FilmPage>> {
    const yearKey = kind === 'movie' ? 'year' : 'first_air_date_year';
    return this.getPage(`search/${kind}?query=${encodeURIComponent(query)}`, {
      extra: year === undefined ? {} : { [yearKey]: String(year) },
    });
  }

  /** A movie without the appended lists: its title and facts in the chosen language. */
  getMovie(id: number): Promise<ApiReturnValue<FilmModel>> {
    return this.get(`movie/${id}`, FilmModel.detailMovieFromJson);
  }

  /** A movie's release dates in the chosen country (cinemas, digital, ...), each its calendar day. */
  getReleaseDates(id: number): Promise<ApiReturnValue<readonly ReleaseDate[]>> {
    return this.get(`movie/${id}/release_dates`, (body) =>
      ReleaseDate.listFromJson(body, this.locale.country),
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

  private getPage(path: string, query?: RequestQuery): Promise<ApiReturnValue<FilmPage>> {
    return this.get(path, FilmPage.fromJson, query);
  }

  private languageTag(): string {
    return `${this.locale.language}-${this.locale.country}`;
  }

  /** The path with the language (and the region where asked) after its own query. */
  private address(path: string, { region = false, language, extra = {} }: RequestQuery): string {
    const query = {
      ...extra,
      language: language ?? this.languageTag(),
      ...(region ? { region: this.locale.country } : {}),
    };
    const text = Object.entries(query)
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    return `${path}${path.includes('?') ? '&' : '?'}${text}`;
  }

  /**
   * An unknown record answers the not-found failure; no answer at all answers offline, and none
   * within the time limit, timeout. Every other failure (a status other than 200, a body that is
   * not JSON or does not map) is a plain failure. What went wrong is not passed on, so the token
   * cannot leak. At the limit the request is aborted and its answer never read.
   */
  private get<T>(
    path: string,
    map: (body: unknown) => T,
    query: RequestQuery = {},
  ): Promise<ApiReturnValue<T>> {
    let address: string;
    try {
      address = new URL(this.baseUrl + this.address(path, query)).href;
    } catch {
      return Promise.resolve(failure('failed'));
    }
    // An answer asked ahead goes to the first request of its address, which then sends nothing.
    const early = takeAhead<T>(address);
    if (early !== undefined) return early;
    const answer = this.request(address, map);
    if (this.askingAhead) keepAhead(address, answer);
    return answer;
  }

  private async request<T>(address: string, map: (body: unknown) => T): Promise<ApiReturnValue<T>> {
    try {
      return await withTimeLimit(this.timeoutMs, async (signal) => {
        const response = await fetch(address, {
          method: 'GET',
          // No Content-Type: a GET has no body to describe.
          headers: { Authorization: `Bearer ${this.accessToken}` },
          signal,
        }).catch(() => {
          throw new NoAnswer();
        });
        if (response.status === 404) return failure<T>('not-found');
        if (response.status === 429) {
          return {
            message: CATALOGUE_BUSY,
            kind: 'rate-limited',
            retryAfterMs: retryAfterMs(response.headers.get('Retry-After')),
          };
        }
        if (response.status !== 200) return failure<T>('failed');
        return ApiReturnValue.success(map(JSON.parse(await response.text())));
      });
    } catch (error) {
      if (error instanceof TimeLimitError) return failure('timeout');
      return failure(error instanceof NoAnswer ? 'offline' : 'failed');
    }
  }
}
