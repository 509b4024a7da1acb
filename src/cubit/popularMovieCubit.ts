import { pagedListHolder, type PageRequest } from './pagedListCubit';

/** The popular movies, page by page. */
export class PopularMovieCubit extends pagedListHolder((catalogue, page) =>
  catalogue.getPopularMovies(page),
) {
  getPopolarMovie({ page = 1 }: PageRequest = {}): void {
    this.load(page);
  }
}
