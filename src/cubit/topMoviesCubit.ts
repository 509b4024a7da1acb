import { pagedListHolder, type PageRequest } from './pagedListCubit';

/** The top-rated movies, page by page. */
export class TopMoviesCubit extends pagedListHolder((catalogue, page) =>
  catalogue.getTopMovies(page),
) {
  getTopMovies({ page = 1 }: PageRequest = {}): void {
    this.load(page);
  }
}
