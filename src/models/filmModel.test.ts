/*
 * Pins down how catalogue JSON becomes film records: list items, movie details, series details and
 * stored playlist entries. The fixtures at each level are spread into larger ones, so a change to
 * a list item also reaches the detail answers built on it. The later groups cover wrong JSON
 * types, which must throw, the field-by-field equality of two films, and the small functions that
 * name and choose content types. Much of the care goes into telling an absent field from an empty
 * or zero one, because equality keeps them apart.
 */
import { CastModel } from './castModel';
import {
  contentTypeOfMediaType,
  ContentTypes,
  contentTypeText,
  FilmTypes,
  filmTypeText,
} from './contentTypes';
import { FilmModel } from './filmModel';
import { GenreModel } from './genreModel';
import { SeasonModel } from './seasonModel';
import { VideoModel } from './videoModel';

/**
 * `popularity` has no counterpart in the expected record, so it shows that unknown keys are passed
 * over.
 */
const movieItem = {
  id: 12,
  title: 'Silent Harbor',
  original_title: 'Silent Harbor',
  backdrop_path: '/b-movie-12.png',
  poster_path: '/p-movie-12.png',
  overview: 'A keeper of lights.',
  release_date: '2021-04-09',
  vote_average: 7.5,
  popularity: 12.3,
};

/**
 * A series carries `name` and `first_air_date` where a movie has `title` and `release_date`; both
 * pairs end up in the same two fields.
 */
const seriesItem = {
  id: 5001,
  name: 'Crimson Orbit',
  first_air_date: '2019-01-20',
  backdrop_path: '/b-tv-5001.png',
  poster_path: '/p-tv-5001.png',
  overview: 'Far out.',
  vote_average: 8,
  media_type: 'tv',
};

describe('FilmModel.fromJson', () => {
  it('maps a movie item with the list defaults and no nested lists', () => {
    // `toEqual` fails on any extra field with a defined value, so this also proves that no genres,
    // cast or other nested lists are set.
    expect(FilmModel.fromJson(movieItem)).toEqual({
      id: 12,
      backdrop: '/b-movie-12.png',
      poster: '/p-movie-12.png',
      title: 'Silent Harbor',
      summary: 'A keeper of lights.',
      releaseDate: '2021-04-09',
      lastAirDate: '',
      mediaType: '',
      rating: 7.5,
      runtime: 0,
      totalEpisode: 0,
      totalSeason: 0,
    });
  });

  // Each row names only the fields it is about. Null and missing texts are separate rows because
  // both must end as "".
  it.each<[string, object, Partial<Record<keyof FilmModel, unknown>>]>([
    [
      'a series takes name and first air date',
      seriesItem,
      { title: 'Crimson Orbit', releaseDate: '2019-01-20' },
    ],
    ['an integer rating is kept as a number', seriesItem, { rating: 8 }],
    ['a mixed-list item keeps its media type', seriesItem, { mediaType: 'tv' }],
    [
      'null poster, backdrop and overview give ""',
      { ...movieItem, poster_path: null, backdrop_path: null, overview: null },
      { poster: '', backdrop: '', summary: '' },
    ],
    [
      'missing poster, backdrop and overview give ""',
      { id: 1, title: 'x' },
      { poster: '', backdrop: '', summary: '' },
    ],
    ['a null title falls back to the name', { id: 1, title: null, name: 'N' }, { title: 'N' }],
    ['title wins over name', { id: 1, title: 'T', name: 'N' }, { title: 'T' }],
    [
      'a person of a mixed list keeps picture and department',
      {
        id: 9,
        name: 'Ada',
        media_type: 'person',
        profile_path: '/a.png',
        known_for_department: 'Acting',
      },
      { title: 'Ada', mediaType: 'person', profilePath: '/a.png', department: 'Acting' },
    ],
    [
      'series counts and runtime are read when present',
      { id: 1, runtime: 90, number_of_episodes: 10, number_of_seasons: 2 },
      { runtime: 90, totalEpisode: 10, totalSeason: 2 },
    ],
  ])('%s', (_name, json, expected) => {
    // A partial match: fields a row does not name are not checked.
    expect(FilmModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['without vote_average', { id: 1, title: 'Nobody' }],
    ['with vote_average null', { id: 1, title: 'Nobody', vote_average: null }],
  ])('keeps the rating absent %s', (_name, json) => {
    const film = FilmModel.fromJson(json);
    // `toEqual` would treat an undefined property like a missing one, so the key itself is looked
    // for. An unrated title must not look like one rated 0.
    expect('rating' in film).toBe(false);
    expect(film.title).toBe('Nobody');
  });
});

/**
 * The three entries differ on purpose: one complete, one outside acting with a null picture, and
 * one with neither id nor picture key.
 */
const castEntries = [
  {
    id: 90001,
    name: 'Ada Stone',
    character: 'Keeper',
    profile_path: '/p-person-1.png',
    known_for_department: 'Acting',
  },
  { name: 'Ben Hale', character: 'Himself', profile_path: null, known_for_department: 'Directing' },
  { name: 'Cy Moor', character: 'Pilot', known_for_department: 'Acting' },
];

/**
 * The null poster and the null backdrop of the similar title show that the two mappings treat null
 * differently: the detail leaves the key out, the nested list item gives "".
 */
const movieDetail = {
  ...movieItem,
  poster_path: null,
  runtime: 128,
  genres: [
    { id: 1, name: 'Drama' },
    { id: 2, name: 'Mystery' },
  ],
  recommendations: { page: 1, results: [seriesItem] },
  videos: { results: [{ key: 'aB3dE5gH7jK', name: 'Official Trailer', site: 'YouTube' }] },
  casts: { cast: castEntries, crew: [] },
  similar: { page: 1, results: [{ ...movieItem, backdrop_path: null }] },
};

/**
 * `media_type` is overwritten with undefined, since the spread would otherwise bring in "tv". The
 * second season has only an id and a name, to show that the rest stays absent.
 */
const seriesDetail = {
  ...seriesItem,
  media_type: undefined,
  last_air_date: '2023-06-01',
  number_of_episodes: 24,
  number_of_seasons: 2,
  seasons: [
    {
      id: 71,
      name: 'Season 1',
      overview: 'One',
      poster_path: '/p-season-71.png',
      episode_count: 12,
      vote_average: 7,
    },
    { id: 72, name: 'Season 2' },
  ],
  credits: { cast: [...castEntries, { name: 'No Dept' }] },
  videos: { results: [] },
};

describe('FilmModel detail mappings', () => {
  it('maps a movie answer, keeping only the acting cast in answer order', () => {
    // Ben Hale, listed under Directing, is the entry that must drop out of the cast; Ada Stone and
    // Cy Moor stay in their order.
    const film = FilmModel.detailMovieFromJson(movieDetail);
    expect(film).toMatchObject({
      id: 12,
      title: 'Silent Harbor',
      backdrop: '/b-movie-12.png',
      runtime: 128,
      lastAirDate: '',
      rating: 7.5,
      genres: [{ name: 'Drama' }, { name: 'Mystery' }],
      videoUrl: [{ key: 'aB3dE5gH7jK', name: 'Official Trailer' }],
      season: [],
      recomendation: [FilmModel.fromJson(seriesItem)],
      similar: [{ id: 12, backdrop: '', mediaType: '' }],
    });
    // Cy Moor has no id and no picture in the answer, and the mapped record has no value for them
    // either.
    expect(film.cast).toEqual([
      { id: 90001, name: 'Ada Stone', character: 'Keeper', profilePath: '/p-person-1.png' },
      { name: 'Cy Moor', character: 'Pilot' },
    ]);
    // A list item would carry "" or 0 for the first four of these; a movie detail must not have
    // the keys at all.
    for (const key of ['poster', 'totalEpisode', 'totalSeason', 'mediaType', 'type'] as const) {
      expect(key in film).toBe(false);
    }
    // Nested titles go by the list rules, which set no genres, so this is absent rather than an
    // empty list.
    expect(film.similar?.[0].genres).toBeUndefined();
  });

  it('maps a series answer with every credited cast entry and its seasons', () => {
    const film = FilmModel.detailTvFromJson(seriesDetail);
    expect(film).toMatchObject({
      title: 'Crimson Orbit',
      releaseDate: '2019-01-20',
      lastAirDate: '2023-06-01',
      runtime: 0,
      totalEpisode: 24,
      totalSeason: 2,
      videoUrl: [],
      recomendation: [],
      similar: [],
      genres: [],
    });
    // No department filter for a series: Ben Hale stays, and so does an entry that names no
    // department.
    expect(film.cast?.map((c) => c.name)).toEqual(['Ada Stone', 'Ben Hale', 'Cy Moor', 'No Dept']);
    expect(film.season).toEqual([
      {
        id: 71,
        name: 'Season 1',
        overview: 'One',
        posterPath: '/p-season-71.png',
        episodeCount: 12,
        voteAverage: 7,
      },
      { id: 72, name: 'Season 2' },
    ]);
    expect('mediaType' in film).toBe(false);
  });

  it.each([
    ['movie', FilmModel.detailMovieFromJson],
    ['series', FilmModel.detailTvFromJson],
  ])('gives a bare %s answer empty nested lists and zero counts', (kind, map) => {
    // `videos` without `results` and a null `credits` are both read as empty, not as errors.
    const film = map({ id: 3, name: 'Bare', videos: {}, credits: null });
    expect(film).toMatchObject({
      genres: [],
      videoUrl: [],
      season: [],
      recomendation: [],
      similar: [],
      cast: [],
      runtime: 0,
    });
    expect('rating' in film).toBe(false);
    // The episode count belongs to series: there it defaults to 0, while a movie has no such key.
    expect('totalEpisode' in film).toBe(kind === 'series');
  });

  it("names a movie's directors and a series' creators, each once in answer order, and the status", () => {
    // Five entries give two names: the screenplay job is skipped, the repeated Dee Rector counts
    // once, and the director without a name is left out.
    const crew = [
      { name: 'Dee Rector', job: 'Director' },
      { name: 'Wri Ter', job: 'Screenplay' },
      { name: 'Co Rector', job: 'Director' },
      { name: 'Dee Rector', job: 'Director' },
      { job: 'Director' },
    ];
    const movie = FilmModel.detailMovieFromJson({ id: 1, status: 'Released', casts: { crew } });
    expect([movie.directors, movie.status]).toEqual([['Dee Rector', 'Co Rector'], 'Released']);
    // The same crew under `credits` gives no directors, because a movie's people are read from
    // `casts`.
    expect(FilmModel.detailMovieFromJson({ id: 1, credits: { crew } }).directors).toEqual([]);

    // The third creator has no name and is dropped, not kept as an empty entry.
    const created = [{ id: 1, name: 'Cree Ator' }, { id: 2, name: 'Sec Ond' }, { id: 3 }];
    const series = FilmModel.detailTvFromJson({ id: 2, status: 'Ended', created_by: created });
    expect([series.creators, series.status]).toEqual([['Cree Ator', 'Sec Ond'], 'Ended']);
    expect(FilmModel.detailTvFromJson({ id: 2 }).creators).toEqual([]);
  });

  // The two kinds keep their cast under different keys, `casts` for a movie and `credits` for a
  // series. Mixing them up gives an empty cast without an error.
  it('does not take the series cast from a movie answer, nor the movie cast from a series', () => {
    expect(FilmModel.detailMovieFromJson({ id: 1, credits: { cast: castEntries } }).cast).toEqual(
      [],
    );
    expect(FilmModel.detailTvFromJson({ id: 1, casts: { cast: castEntries } }).cast).toEqual([]);
  });
});

// Missing or null optional values have defaults, but a value of the wrong type is never converted:
// an id of "12" is not read as 12. One bad value deep in a nested list is enough to lose the whole
// film.
describe('mapping failures: a wrong JSON type fails the whole mapping', () => {
  // Whole-number fields refuse 12.5 and 1.5, while a rating may be either kind of number.
  it.each<[string, (json: unknown) => FilmModel, unknown]>([
    ['not an object', FilmModel.fromJson, [movieItem]],
    ['null item', FilmModel.fromJson, null],
    ['id as text', FilmModel.fromJson, { ...movieItem, id: '12' }],
    ['id as a real', FilmModel.fromJson, { ...movieItem, id: 12.5 }],
    ['rating as text', FilmModel.fromJson, { ...movieItem, vote_average: '7.5' }],
    ['title as a number', FilmModel.fromJson, { ...movieItem, title: 7 }],
    ['poster as an object', FilmModel.fromJson, { ...movieItem, poster_path: {} }],
    ['runtime as a real', FilmModel.detailMovieFromJson, { ...movieDetail, runtime: 1.5 }],
    ['genres as an object', FilmModel.detailMovieFromJson, { ...movieDetail, genres: {} }],
    ['videos as a list', FilmModel.detailMovieFromJson, { ...movieDetail, videos: [] }],
    [
      'video results as an object',
      FilmModel.detailMovieFromJson,
      { ...movieDetail, videos: { results: {} } },
    ],
    [
      'a video key as a number',
      FilmModel.detailMovieFromJson,
      { ...movieDetail, videos: { results: [{ key: 5 }] } },
    ],
    [
      'a recommendation that is not an object',
      FilmModel.detailMovieFromJson,
      { ...movieDetail, recommendations: { results: [1] } },
    ],
    [
      'a similar title with a text id',
      FilmModel.detailMovieFromJson,
      { ...movieDetail, similar: { results: [{ id: 'x' }] } },
    ],
    [
      'a department as a number',
      FilmModel.detailMovieFromJson,
      { ...movieDetail, casts: { cast: [{ known_for_department: 1 }] } },
    ],
    [
      'a season count as text',
      FilmModel.detailTvFromJson,
      { ...seriesDetail, number_of_seasons: '2' },
    ],
    [
      'a season id as text',
      FilmModel.detailTvFromJson,
      { ...seriesDetail, seasons: [{ id: '71' }] },
    ],
    [
      'a cast name as a list',
      FilmModel.detailTvFromJson,
      { ...seriesDetail, credits: { cast: [{ name: [] }] } },
    ],
    ['a whole answer as a list', FilmModel.detailTvFromJson, []],
  ])('%s', (_name, map, json) => {
    // Only the throwing is fixed here; the class and the sentence of the error are left open.
    expect(() => map(json)).toThrow();
  });
});

describe('FilmModel.equals', () => {
  // Kept as shared constants because genres, videos, seasons and cast are compared by identity: an
  // equal copy would count as a difference.
  const genre = GenreModel.fromJson({ name: 'Drama' });
  const video = VideoModel.fromJson({ key: 'k' });
  const season = SeasonModel.fromJson({ id: 1 });
  const member = CastModel.fromJson({ name: 'A' });
  const related = FilmModel.fromJson(movieItem);
  // Nearly every field is filled, so that changing one is a change from a real value. The picture,
  // department, status, directors and creators are left out, and their rows below test absent
  // against present.
  const full = FilmModel.create(1, '/p.png', 7.1, 'T', {
    backdrop: '/b.png',
    summary: 's',
    releaseDate: '2020-01-01',
    lastAirDate: '2021-01-01',
    mediaType: 'movie',
    genres: [genre],
    runtime: 100,
    episodeRuntime: 45.5,
    videoUrl: [video],
    totalEpisode: 10,
    totalSeason: 1,
    season: [season],
    recomendation: [related],
    similar: [related],
    cast: [member],
    type: FilmTypes.movie,
  });

  it('holds for two list items built from identical JSON', () => {
    expect(
      FilmModel.equals(FilmModel.fromJson({ ...movieItem }), FilmModel.fromJson({ ...movieItem })),
    ).toBe(true);
    // The copy is a new film object holding the same nested lists, so equality cannot rest on the
    // film's own identity.
    expect(FilmModel.equals(full, { ...full })).toBe(true);
  });

  // The genre and cast rows hold records with equal content but new identity, and still must
  // differ. The recommendation row needs a changed rating instead (1 against 7.5), because related
  // titles are compared by value.
  it.each<[keyof FilmModel, unknown]>([
    ['id', 2],
    ['backdrop', '/other.png'],
    ['poster', '/other.png'],
    ['title', 'U'],
    ['summary', 't'],
    ['releaseDate', '2020-01-02'],
    ['lastAirDate', '2021-01-02'],
    ['rating', 7.2],
    ['genres', [GenreModel.fromJson({ name: 'Drama' })]],
    ['runtime', 101],
    ['episodeRuntime', 45],
    ['videoUrl', [video, video]],
    ['totalEpisode', 11],
    ['totalSeason', 2],
    ['season', []],
    ['recomendation', [FilmModel.fromJson({ ...movieItem, vote_average: 1 })]],
    ['similar', undefined],
    ['cast', [CastModel.fromJson({ name: 'A' })]],
    ['type', FilmTypes.tv],
    ['mediaType', ''],
    ['profilePath', '/a.png'],
    ['department', 'Acting'],
    ['status', 'Ended'],
    ['directors', ['A']],
    ['creators', ['B']],
  ])('breaks when %s differs', (field, value) => {
    expect(FilmModel.equals(full, { ...full, [field]: value })).toBe(false);
    // Checked both ways round, since a comparison led by one side's fields could overlook a field
    // that only the other side has.
    expect(FilmModel.equals({ ...full, [field]: value }, full)).toBe(false);
  });

  it('compares related titles by value but nested records by identity', () => {
    // A freshly mapped title equals the one in `full`, although it is another object in another
    // list.
    expect(
      FilmModel.equals(full, { ...full, recomendation: [FilmModel.fromJson(movieItem)] }),
    ).toBe(true);
    // Mapping the same JSON twice makes new genre, video and cast objects, so two reads of one
    // detail answer are not equal.
    const a = FilmModel.detailMovieFromJson(movieDetail);
    const b = FilmModel.detailMovieFromJson(movieDetail);
    expect(FilmModel.equals(a, b)).toBe(false);
    // With no nested records there is nothing to differ by identity, and the empty lists of the
    // two results count as equal.
    const bare = { id: 3, title: 'Bare' };
    expect(
      FilmModel.equals(FilmModel.detailTvFromJson(bare), FilmModel.detailTvFromJson(bare)),
    ).toBe(true);
  });

  it('tells absent from empty and from zero', () => {
    // An absent poster is not the same as "", and below an absent rating is not the same as 0.
    expect(
      FilmModel.equals(FilmModel.create(1, undefined, 0, 'T'), FilmModel.create(1, '', 0, 'T')),
    ).toBe(false);
    expect(
      FilmModel.equals(FilmModel.create(1, '', undefined, 'T'), FilmModel.create(1, '', 0, 'T')),
    ).toBe(false);
  });
});

describe('FilmModel.filmPlaylist', () => {
  it('sets exactly the id and the four stored fields', () => {
    // The id comes from the first argument, not from the stored entry. The extra `overview` shows
    // that other stored keys are not carried over.
    const film = FilmModel.filmPlaylist(550, {
      poster: '/p-movie-550.png',
      title: 'Fight',
      media_type: 'movie',
      rating: 8,
      overview: 'ignored',
    });
    expect(film).toEqual({
      id: 550,
      poster: '/p-movie-550.png',
      title: 'Fight',
      mediaType: 'movie',
      rating: 8,
    });
  });

  // Stored entries are held to the same strictness as catalogue answers: a rating of "8" is
  // refused, not converted.
  it('fails on a stored field of the wrong type', () => {
    expect(() => FilmModel.filmPlaylist(550, { rating: '8' })).toThrow();
  });
});

describe('content types', () => {
  // The text is the type's name, a dot and the value, so renaming a value changes the text as
  // well.
  it.each([
    [contentTypeText(ContentTypes.popularmovie), 'ContentTypes.popularmovie'],
    [contentTypeText(ContentTypes.upcomingMovie), 'ContentTypes.upcomingMovie'],
    [filmTypeText(FilmTypes.tv), 'FilmTypes.tv'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  // Only the exact text "movie" opens as a movie. Everything else, including a person, "" and an
  // absent type, falls to series.
  it.each([
    ['movie', ContentTypes.movie],
    ['tv', ContentTypes.tv],
    ['person', ContentTypes.tv],
    ['', ContentTypes.tv],
    [undefined, ContentTypes.tv],
  ])('media type %p opens as %s', (mediaType, expected) => {
    expect(contentTypeOfMediaType(mediaType)).toBe(expected);
  });
});
