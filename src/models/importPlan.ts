/** The services whose files the app reads, and its own export. */
export type ImportSource = 'letterboxd' | 'imdb' | 'trakt' | 'tvtime' | 'app';

export const importSourceNames: Readonly<Record<ImportSource, string>> = {
  letterboxd: 'Letterboxd',
  imdb: 'IMDb',
  trakt: 'Trakt',
  tvtime: 'TV Time',
  app: 'Movie App',
};

/** A movie watch to write, dated (ISO instant) or not (null); its line sits under the movie and the day. */
export interface PlannedMovieWatch {
  readonly key: string;
  readonly tmdbId: number;
  readonly title: string;
  readonly posterPath?: string;
  readonly runtime: number;
  readonly watchedAt: string | null;
  readonly rewatch: boolean;
}

export interface PlannedEpisode {
  readonly key: string;
  readonly tvId: number;
  readonly season: number;
  readonly episode: number;
  readonly name?: string;
  readonly runtime: number;
  readonly watchedAt: string | null;
}

/** A film for the watchlist. */
export interface PlannedWatchlistFilm {
  readonly tmdbId: number;
  readonly title: string;
  readonly posterPath?: string;
}

export interface PlannedRating {
  readonly key: string;
  readonly kind: 'movie' | 'tv';
  readonly tmdbId: number;
  readonly score: number;
  /** When the file says it was rated; a rating already stored is replaced only by a newer one. */
  readonly ratedAt: string | null;
}

/** A series the import follows (with its episodes), or puts on "Plan to watch". */
export interface PlannedShow {
  readonly tvId: number;
  readonly name: string;
  readonly posterPath?: string;
  readonly status: 'watching' | 'plan';
}

/** A title of an imported list: a film or a series, as a playlist holds either. */
export interface PlannedListTitle {
  readonly kind: 'movie' | 'tv';
  readonly tmdbId: number;
  readonly title: string;
  readonly posterPath?: string;
}

/** A list of the user's own from another service, to be a playlist of its name. */
export interface PlannedPlaylist {
  readonly name: string;
  readonly titles: readonly PlannedListTitle[];
}

/** Everything one import writes, in plain values; its id is the same for the same file. */
export interface ImportPlan {
  readonly id: string;
  readonly source: ImportSource;
  /** "312 films, 280 ratings", for the list of imports. */
  readonly summary: string;
  readonly movies: readonly PlannedMovieWatch[];
  readonly episodes: readonly PlannedEpisode[];
  readonly ratings: readonly PlannedRating[];
  readonly shows: readonly PlannedShow[];
  readonly watchlist: readonly PlannedWatchlistFilm[];
  readonly playlists: readonly PlannedPlaylist[];
}

/** What an import wrote, and what was there already. */
export interface ImportOutcome {
  readonly written: number;
  readonly already: number;
}

/** An import as the list of imports shows it. */
export interface ImportRecord {
  readonly id: string;
  readonly source: ImportSource;
  readonly summary: string;
  readonly createdAt: Date;
  /** False while it is being written (or was interrupted): importing the file again resumes it. */
  readonly finished: boolean;
  readonly written: number;
}
