import { ApiReturnValue } from '../models/apiReturnValue';
import type { ContentTypes } from '../models/contentTypes';
import { FilmModel } from '../models/filmModel';
import type { PersonModel } from '../models/personModel';
import type { FilmServices } from '../services/filmServices';
import type { Public, ServiceFactory } from '../services/serviceFactory';

type Films = readonly FilmModel[];

export interface PendingCall {
  readonly operation: keyof FilmServices;
  readonly args: readonly unknown[];
  /** Completes the call with `answer` and lets the caller's continuation run. */
  answer(answer: ApiReturnValue<Films | FilmModel | PersonModel>): Promise<void>;
}

/** Lets queued promise continuations run. */
export const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * A catalogue client whose calls stay open until the test answers them, in any order it likes.
 */
export class FakeFilmServices implements Public<FilmServices> {
  readonly calls: PendingCall[] = [];

  getTopTv(page: number) {
    return this.open<Films>('getTopTv', [page]);
  }

  getPopularMovies(page: number) {
    return this.open<Films>('getPopularMovies', [page]);
  }

  getTopMovies(page: number) {
    return this.open<Films>('getTopMovies', [page]);
  }

  getUpcomingMovies(page: number) {
    return this.open<Films>('getUpcomingMovies', [page]);
  }

  getAllTrending() {
    return this.open<Films>('getAllTrending', []);
  }

  searchMovie(query: string) {
    return this.open<Films>('searchMovie', [query]);
  }

  detailMovie(contentType: ContentTypes, id: number) {
    return this.open<FilmModel>('detailMovie', [contentType, id]);
  }

  detailPerson(id: number) {
    return this.open<PersonModel>('detailPerson', [id]);
  }

  /** The only open call; fails the test when there is not exactly one. */
  only(): PendingCall {
    expect(this.calls).toHaveLength(1);
    return this.calls[0];
  }

  private open<T>(operation: keyof FilmServices, args: unknown[]): Promise<ApiReturnValue<T>> {
    return new Promise((resolve) => {
      this.calls.push({
        operation,
        args,
        answer: async (answer) => {
          resolve(answer as ApiReturnValue<T>);
          await settle();
        },
      });
    });
  }
}

export function fakeServiceFactory(film: FakeFilmServices): ServiceFactory {
  const unused = () => {
    throw new Error('not used by the catalogue holders');
  };
  return { film: () => film, user: unused, playlist: unused, watching: unused };
}

/** `count` distinct list items for page `page`. */
export function filmPage(page: number, count = 2): FilmModel[] {
  return Array.from({ length: count }, (_, i) =>
    FilmModel.fromJson({ id: page * 100 + i, title: `Film ${page}.${i}`, vote_average: 7 }),
  );
}
