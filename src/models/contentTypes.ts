/** Which list a see-all screen shows, or (movie or tv only) which detail request a film needs. */
export const ContentTypes = {
  movie: 'movie',
  tv: 'tv',
  upcomingMovie: 'upcomingMovie',
  popularmovie: 'popularmovie',
} as const;
export type ContentTypes = (typeof ContentTypes)[keyof typeof ContentTypes];

/** The kinds a detail screen opens a film as. */
export type FilmKind = typeof ContentTypes.movie | typeof ContentTypes.tv;

export const FilmTypes = {
  movie: 'movie',
  tv: 'tv',
} as const;
export type FilmTypes = (typeof FilmTypes)[keyof typeof FilmTypes];

export function contentTypeText(type: ContentTypes): string {
  return `ContentTypes.${type}`;
}

export function filmTypeText(type: FilmTypes): string {
  return `FilmTypes.${type}`;
}

/** Mixed lists (trending, search, playlist entries) open "movie" items as movies, all others as series. */
export function contentTypeOfMediaType(mediaType: string | undefined): FilmKind {
  return mediaType === 'movie' ? ContentTypes.movie : ContentTypes.tv;
}

/** A film of a catalogue list opens as a series from the series list, as a movie from the others. */
export function detailTypeOfList(list: ContentTypes): FilmKind {
  return list === ContentTypes.tv ? ContentTypes.tv : ContentTypes.movie;
}
