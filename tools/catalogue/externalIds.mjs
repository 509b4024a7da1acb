// The other databases' ids of the catalogue's titles and episodes (IMDb's "tt…", TVDB's numbers),
// the `find` request that answers them, the title searches with a year, and a few films that
// share a title (another film of the name decades apart, a remake a year apart), for matching
// imported histories. All of it follows from the ids, so it is the same on every start.

/** IMDb's id of a movie or series: "tt" and seven digits or more, never the same for two. */
export const imdbIdOf = (kind, id) =>
  `tt${String((kind === 'movie' ? 1_000_000 : 5_000_000) + id * 37)}`;
/** TVDB's id of a series. */
export const tvdbIdOf = (id) => 70_000 + id * 3;
/** TVDB's id of an episode, from its catalogue id. */
export const tvdbEpisodeIdOf = (episodeId) => episodeId + 1;

// [id of the film whose title is taken, id of the twin, its release year, whether it is a remake]
const TWINS = [
  [1134, 1900, 1978],
  [1227, 1901, 2023],
];

/** The films that share a title with a catalogue film, made from it: kept out of the lists. */
export function titleTwins(movieById) {
  return TWINS.flatMap(([of, id, year]) => {
    const base = movieById.get(of);
    if (base === undefined) return [];
    const [, month, day] = base.item.release_date.split('-');
    return [
      {
        ...base,
        item: {
          ...base.item,
          id,
          popularity: Math.round(base.item.popularity / 3),
          poster_path: `/p-movie-${id}.png`,
          backdrop_path: `/b-movie-${id}.png`,
          release_date: `${year}-${month}-${day}`,
        },
      },
    ];
  });
}

const simple = (text) => text.trim().toLowerCase();

/**
 * Films (`search/movie`, by `year` when given: the year of release) or series (`search/tv`, by
 * `first_air_date_year`) whose title holds the query, ignoring case, most popular first.
 */
export function searchTitles(items, titleKey, dateKey, query, year) {
  const needle = simple(query);
  if (needle === '') return [];
  return items
    .filter((item) => simple(item[titleKey]).includes(needle))
    .filter((item) => year === null || (item[dateKey] ?? '').startsWith(`${year}-`))
    .sort((a, b) => b.popularity - a.popularity || a.id - b.id);
}

/**
 * The answer of `find/{external_id}?external_source=…` as the real service gives it: every list,
 * empty when nothing has that id. An episode carries its show's id and its numbers.
 */
export function findAnswer(catalogue, externalId, source) {
  const empty = {
    movie_results: [],
    person_results: [],
    tv_results: [],
    tv_episode_results: [],
    tv_season_results: [],
  };
  if (source === 'imdb_id') {
    const movie = catalogue.byImdbId.get(externalId);
    if (movie?.kind === 'movie')
      return { ...empty, movie_results: [{ ...movie.item, media_type: 'movie' }] };
    if (movie?.kind === 'tv')
      return { ...empty, tv_results: [{ ...movie.item, media_type: 'tv' }] };
    return empty;
  }
  if (source === 'tvdb_id' && /^\d+$/.test(externalId)) {
    const id = Number(externalId);
    const show = catalogue.byTvdbId.get(id);
    if (show !== undefined) return { ...empty, tv_results: [{ ...show.item, media_type: 'tv' }] };
    const episode = catalogue.episodeByTvdbId(id);
    if (episode !== undefined) return { ...empty, tv_episode_results: [episode] };
  }
  return empty;
}
