/*
 * A catalogue client under the test's control: each method records its call in `calls` and returns
 * a promise that stays pending until the test answers that entry. Methods go through `open`, and
 * the paged lists through `openList`, which also turns a plain array of films into a page. A test
 * starts the code under test, picks an entry from `calls`, awaits its `answer` and then checks the
 * outcome. `fakeServiceFactory` puts the client where the holders look for it, and `filmPage`
 * makes films to answer with.
 */
import type { ExternalMatch, ExternalSource } from '../models/externalMatch';
import { ApiReturnValue } from '../models/apiReturnValue';
import type { ContentTypes, FilmKind } from '../models/contentTypes';
import { FilmModel } from '../models/filmModel';
import type { FilmPage } from '../models/filmPage';
import type { LocaleChoiceModel } from '../models/localeChoiceModel';
import type { PersonModel } from '../models/personModel';
import type { ReleaseDate } from '../models/releaseDates';
import type { WatchProviderModel, WatchProvidersModel } from '../models/watchProvidersModel';
import type { SeasonModel } from '../models/seasonModel';
import type { FilmServices } from '../services/filmServices';
import type { Public, ServiceFactory } from '../services/serviceFactory';

type Films = readonly FilmModel[];
type Choices = readonly LocaleChoiceModel[];
type Providers = readonly WatchProviderModel[];

export interface PendingCall {
  readonly operation: keyof FilmServices;
  readonly args: readonly unknown[];
  /**
   * Completes the call with `answer` and lets the caller's continuation run. A list call answered
   * with films alone gets them as one page of a list that goes on well past it.
   */
  answer(
    answer: ApiReturnValue<
      | Films
      | FilmPage
      | FilmModel
      | PersonModel
      | SeasonModel
      | Choices
      | Providers
      | WatchProvidersModel
      | readonly ReleaseDate[]
    >,
  ): Promise<void>;
}

/** The pages a list answered with films alone claims to have. */
const LONG_LIST_PAGES = 500;

/** `films` as page answers of a list of `totalPages` pages of 20. */
export function listPage(
  films: Films,
  totalPages: number,
  totalResults = totalPages * 20,
): FilmPage {
  return { films, totalPages, totalResults };
}

/**
 * Wraps only an array: two films become a page with 500 pages and 10000 results, and so does an
 * empty array. A value that is not an array, such as a ready `FilmPage`, passes unchanged, so a
 * test of a list's end answers with `listPage` and its own totals.
 */
function asPage(answer: ApiReturnValue<unknown>): ApiReturnValue<unknown> {
  if (!Array.isArray(answer.value)) return answer;
  return ApiReturnValue.success(listPage(answer.value as Films, LONG_LIST_PAGES));
}

/** Lets queued promise continuations run. */
export const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * A catalogue client whose calls stay open until the test answers them, in any order it likes.
 */
export class FakeFilmServices implements Public<FilmServices> {
  /**
   * In call order. Answered calls stay here, so an index keeps pointing to the same call for the
   * whole test.
   */
  readonly calls: PendingCall[] = [];

  getTopTv(page: number) {
    return this.openList('getTopTv', [page]);
  }

  getPopularMovies(page: number) {
    return this.openList('getPopularMovies', [page]);
  }

  getTopMovies(page: number) {
    return this.openList('getTopMovies', [page]);
  }

  getUpcomingMovies(page: number) {
    return this.openList('getUpcomingMovies', [page]);
  }

  /**
   * Not a paged list: an array answer reaches the caller as it is, so this skips `openList`.
   */
  getAllTrending() {
    return this.open<Films>('getAllTrending', []);
  }

  /**
   * The default is filled in before recording: `searchMovie('x')` is kept with the args `['x',
   * 1]`.
   */
  searchMovie(query: string, page = 1) {
    return this.openList('searchMovie', [query, page]);
  }

  detailMovie(contentType: ContentTypes, id: number) {
    return this.open<FilmModel>('detailMovie', [contentType, id]);
  }

  detailPerson(id: number) {
    return this.open<PersonModel>('detailPerson', [id]);
  }

  getMovie(id: number) {
    return this.open<FilmModel>('getMovie', [id]);
  }

  detailSeries(id: number) {
    return this.open<FilmModel>('detailSeries', [id]);
  }

  getOnYourServices(page: number) {
    return this.openList('getOnYourServices', [page]);
  }

  getWatchProviders(kind: FilmKind) {
    return this.open<Providers>('getWatchProviders', [kind]);
  }

  getTitleProviders(kind: FilmKind, id: number) {
    return this.open<WatchProvidersModel>('getTitleProviders', [kind, id]);
  }

  getCountries() {
    return this.open<Choices>('getCountries', []);
  }

  getLanguages() {
    return this.open<Choices>('getLanguages', []);
  }

  detailSeason(tvId: number, seasonNumber: number) {
    return this.open<SeasonModel>('detailSeason', [tvId, seasonNumber]);
  }

  getReleaseDates(id: number) {
    return this.open<readonly ReleaseDate[]>('getReleaseDates', [id]);
  }

  findExternal(id: string, source: ExternalSource) {
    return this.open<ExternalMatch>('findExternal', [id, source]);
  }

  /**
   * The args have three entries even without a year; the last is then undefined.
   */
  searchTitle(kind: FilmKind, query: string, year?: number) {
    return this.openList('searchTitle', [kind, query, year]);
  }

  /** The only open call; fails the test when there is not exactly one. */
  only(): PendingCall {
    // Counts answered calls too, so it fails from the second call on, even when the first is
    // already done.
    expect(this.calls).toHaveLength(1);
    return this.calls[0];
  }

  private openList(operation: keyof FilmServices, args: unknown[]) {
    return this.open<FilmPage>(operation, args, asPage);
  }

  /**
   * `T` types only the promise the caller gets. The answer is cast to it unchecked, so the test
   * must answer with the kind of value that the operation gives.
   */
  private open<T>(
    operation: keyof FilmServices,
    args: unknown[],
    shape: (answer: ApiReturnValue<unknown>) => ApiReturnValue<unknown> = (answer) => answer,
  ): Promise<ApiReturnValue<T>> {
    // The executor runs at once, so the call is in `calls` as soon as the method returns, with no
    // wait needed. The promise never rejects: a failure is also given as an `ApiReturnValue`.
    return new Promise((resolve) => {
      this.calls.push({
        operation,
        args,
        answer: async (answer) => {
          // Only the first answer counts; answering the same call again changes nothing for the
          // caller.
          resolve(shape(answer) as ApiReturnValue<T>);
          // A zero timer fires after the queued promise callbacks, so a chain of several awaits in
          // the caller has run on by then, as far as it waits on nothing else.
          await settle();
        },
      });
    });
  }
}

export function fakeServiceFactory(film: FakeFilmServices): ServiceFactory {
  // Throws when called, not when the factory is built; as it never returns, it fits the type of
  // each service.
  const unused = () => {
    throw new Error('not used by the catalogue holders');
  };
  return {
    film: () => film,
    user: unused,
    playlist: unused,
    watching: unused,
    watchlist: unused,
    importing: unused,
  };
}

/** `count` distinct list items for page `page`. */
export function filmPage(page: number, count = 2): FilmModel[] {
  // Ids start at the page times 100: page 1 gives 100 and 101, page 2 gives 200 and 201. Pages
  // stay distinct up to a `count` of 100; with 101, page 1 would end on 200, the first id of page
  // 2.
  return Array.from({ length: count }, (_, i) =>
    FilmModel.fromJson({ id: page * 100 + i, title: `Film ${page}.${i}`, vote_average: 7 }),
  );
}
