import { pagedListHolder, type PageRequest } from './pagedListCubit';

/** The upcoming movies, page by page. */
export class UpcomingMovieCubit extends pagedListHolder((catalogue, page) =>
  catalogue.getUpcomingMovies(page),
) {
  getUpcomingMovies({ page = 1 }: PageRequest = {}): void {
    this.load(page);
  }
}
