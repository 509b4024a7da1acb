import { CastModel } from './castModel';
import { EpisodeModel } from './episodeModel';
import type { FilmTypes } from './contentTypes';
import { GenreModel } from './genreModel';
import { asJsonObject, jsonFields, JsonObject, withoutAbsent } from './jsonFields';
import { SeasonModel } from './seasonModel';
import { VideoModel } from './videoModel';
import { WatchProvidersModel } from './watchProvidersModel';

/** A movie or series: a list item, a detail record or a playlist entry. Never changed once built. */
export interface FilmModel {
  readonly id?: number;
  readonly backdrop?: string;
  readonly poster?: string;
  readonly title?: string;
  readonly summary?: string;
  readonly releaseDate?: string;
  readonly lastAirDate?: string;
  readonly mediaType?: string;
  readonly rating?: number;
  readonly genres?: readonly GenreModel[];
  readonly runtime?: number;
  readonly episodeRuntime?: number;
  readonly videoUrl?: readonly VideoModel[];
  readonly totalEpisode?: number;
  readonly totalSeason?: number;
  readonly season?: readonly SeasonModel[];
  /** Details: where the film stands, as the catalogue words it ("Released", "Ended", …). */
  readonly status?: string;
  readonly lastEpisode?: EpisodeModel;
  readonly nextEpisode?: EpisodeModel;
  readonly recomendation?: readonly FilmModel[];
  readonly similar?: readonly FilmModel[];
  readonly cast?: readonly CastModel[];
  readonly type?: FilmTypes;
  /** A person of a mixed list: the profile picture path and the department known for. */
  readonly profilePath?: string;
  readonly department?: string;
  /** Movie details: the names of the crew credited as director. */
  readonly directors?: readonly string[];
  /** Series details: the names of its creators. */
  readonly creators?: readonly string[];
  /** A detail record: where it can be watched in the country the catalogue was asked for. */
  readonly watchProviders?: WatchProvidersModel;
}

type FilmRest = Omit<FilmModel, 'id' | 'poster' | 'rating' | 'title'>;

const { text, integer, real, object, objects } = jsonFields;

function title(json: JsonObject): string | undefined {
  return text(json, 'title') ?? text(json, 'name');
}

function releaseDate(json: JsonObject): string | undefined {
  return text(json, 'release_date') ?? text(json, 'first_air_date');
}

/** The mapped elements of `holder.key.list`; an absent holder or list gives an empty list. */
function nested<T>(
  json: JsonObject,
  holder: string,
  list: string,
  map: (item: JsonObject) => T,
): T[] {
  const inner = object(json, holder);
  return inner === undefined ? [] : (objects(inner, list, map) ?? []);
}

/** The fields both detail mappings read alike. */
function detailFields(json: JsonObject): FilmModel {
  return {
    id: integer(json, 'id'),
    backdrop: text(json, 'backdrop_path'),
    poster: text(json, 'poster_path'),
    title: title(json),
    summary: text(json, 'overview'),
    releaseDate: releaseDate(json),
    lastAirDate: text(json, 'last_air_date') ?? '',
    rating: real(json, 'vote_average'),
    genres: objects(json, 'genres', GenreModel.fromJson) ?? [],
    runtime: integer(json, 'runtime') ?? 0,
    videoUrl: nested(json, 'videos', 'results', VideoModel.fromJson),
    season: objects(json, 'seasons', SeasonModel.fromJson) ?? [],
    recomendation: nested(json, 'recommendations', 'results', fromJson),
    similar: nested(json, 'similar', 'results', fromJson),
    status: text(json, 'status'),
  };
}

/** The names of `entries`, each once, in order; entries without a name are left out. */
function names(entries: readonly JsonObject[]): string[] {
  return [...new Set(entries.flatMap((entry) => text(entry, 'name') ?? []))];
}

function episode(json: JsonObject, key: string): EpisodeModel | undefined {
  const inner = object(json, key);
  return inner === undefined ? undefined : EpisodeModel.fromJson(inner);
}

function fromJson(value: unknown): FilmModel {
  const json = asJsonObject(value, 'film');
  return withoutAbsent<FilmModel>({
    id: integer(json, 'id'),
    backdrop: text(json, 'backdrop_path') ?? '',
    poster: text(json, 'poster_path') ?? '',
    title: title(json),
    summary: text(json, 'overview') ?? '',
    releaseDate: releaseDate(json),
    lastAirDate: text(json, 'last_air_date') ?? '',
    mediaType: text(json, 'media_type') ?? '',
    rating: real(json, 'vote_average'),
    runtime: integer(json, 'runtime') ?? 0,
    totalEpisode: integer(json, 'number_of_episodes') ?? 0,
    totalSeason: integer(json, 'number_of_seasons') ?? 0,
    profilePath: text(json, 'profile_path'),
    department: text(json, 'known_for_department'),
  });
}

function sameList<T>(
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
  same: (x: T, y: T) => boolean,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((item, i) => same(item, b[i]));
}

const identical = <T>(x: T, y: T): boolean => x === y;

function equals(a: FilmModel, b: FilmModel): boolean {
  return (
    a.id === b.id &&
    a.backdrop === b.backdrop &&
    a.poster === b.poster &&
    a.title === b.title &&
    a.summary === b.summary &&
    a.releaseDate === b.releaseDate &&
    a.lastAirDate === b.lastAirDate &&
    a.rating === b.rating &&
    sameList(a.genres, b.genres, identical) &&
    a.runtime === b.runtime &&
    a.episodeRuntime === b.episodeRuntime &&
    sameList(a.videoUrl, b.videoUrl, identical) &&
    a.totalEpisode === b.totalEpisode &&
    a.totalSeason === b.totalSeason &&
    sameList(a.season, b.season, identical) &&
    a.status === b.status &&
    a.lastEpisode === b.lastEpisode &&
    a.nextEpisode === b.nextEpisode &&
    sameList(a.recomendation, b.recomendation, equals) &&
    sameList(a.similar, b.similar, equals) &&
    sameList(a.cast, b.cast, identical) &&
    a.type === b.type &&
    a.mediaType === b.mediaType &&
    a.profilePath === b.profilePath &&
    a.department === b.department &&
    sameList(a.directors, b.directors, identical) &&
    sameList(a.creators, b.creators, identical) &&
    (a.watchProviders === undefined || b.watchProviders === undefined
      ? a.watchProviders === b.watchProviders
      : WatchProvidersModel.equals(a.watchProviders, b.watchProviders))
  );
}

export const FilmModel = {
  create(
    id: number | undefined,
    poster: string | undefined,
    rating: number | undefined,
    title: string | undefined,
    rest: FilmRest = {},
  ): FilmModel {
    return withoutAbsent<FilmModel>({ ...rest, id, poster, rating, title });
  },

  /** One item of a catalogue list, trending, a search answer, or recommended/similar results. */
  fromJson,

  detailMovieFromJson(value: unknown): FilmModel {
    const json = asJsonObject(value, 'movie details');
    return withoutAbsent<FilmModel>({
      ...detailFields(json),
      cast: nested(json, 'casts', 'cast', (entry) => entry).flatMap((entry) =>
        text(entry, 'known_for_department') === 'Acting' ? [CastModel.fromJson(entry)] : [],
      ),
      directors: names(
        nested(json, 'casts', 'crew', (entry) => entry).filter(
          (entry) => text(entry, 'job') === 'Director',
        ),
      ),
    });
  },

  detailTvFromJson(value: unknown): FilmModel {
    const json = asJsonObject(value, 'series details');
    return withoutAbsent<FilmModel>({
      ...detailFields(json),
      totalEpisode: integer(json, 'number_of_episodes') ?? 0,
      totalSeason: integer(json, 'number_of_seasons') ?? 0,
      cast: nested(json, 'credits', 'cast', CastModel.fromJson),
      creators: names(objects(json, 'created_by', (entry) => entry) ?? []),
      lastEpisode: episode(json, 'last_episode_to_air'),
      nextEpisode: episode(json, 'next_episode_to_air'),
    });
  },

  /** A stored playlist entry; `id` is the catalogue id the store keeps as the entry's own id. */
  filmPlaylist(id: number, data: JsonObject): FilmModel {
    return withoutAbsent<FilmModel>({
      id,
      poster: text(data, 'poster'),
      title: text(data, 'title'),
      mediaType: text(data, 'media_type'),
      rating: real(data, 'rating'),
    });
  },

  /** Value equality over all fields; nested genres, videos, seasons and cast by identity. */
  equals,

  /** Element by element, in order. */
  listEquals(a: readonly FilmModel[], b: readonly FilmModel[]): boolean {
    return sameList(a, b, equals);
  },
};
