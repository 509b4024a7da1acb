import { FilmModel } from './filmModel';
import { asJsonObject, jsonFields, JsonObject, JsonTypeError, withoutAbsent } from './jsonFields';

/** One person of the catalogue with the movies and series they played in. */
export interface PersonModel {
  readonly id: number;
  readonly name?: string;
  readonly profilePath?: string;
  /** The department the person is known for, such as "Acting". */
  readonly department?: string;
  /** Calendar date text ("1970-05-03"). */
  readonly birthday?: string;
  readonly placeOfBirth?: string;
  readonly biography?: string;
  /** Movies and series of the cast credits, most popular first, each once. */
  readonly credits: readonly FilmModel[];
}

const { text, integer, real, object, objects } = jsonFields;

/**
 * The cast entries of "combined_credits", most popular first. A person credited twice in one film
 * (two characters) keeps its first entry: the film is listed once.
 */
function castCredits(json: JsonObject): FilmModel[] {
  const combined = object(json, 'combined_credits');
  const entries = (combined === undefined ? undefined : objects(combined, 'cast', (e) => e)) ?? [];
  const seen = new Set<string>();
  return entries
    .map((entry, order) => ({ entry, order, popularity: real(entry, 'popularity') ?? 0 }))
    .sort((a, b) => b.popularity - a.popularity || a.order - b.order)
    .flatMap(({ entry }) => {
      const film = FilmModel.fromJson(entry);
      const key = `${film.mediaType}/${film.id}`;
      if (seen.has(key)) return [];
      seen.add(key);
      return [film];
    });
}

/** The catalogue's answer for one person, with "combined_credits" appended. */
function fromJson(value: unknown): PersonModel {
  const json = asJsonObject(value, 'person');
  const id = integer(json, 'id');
  // A person is opened and shown by id: an answer without one names nobody.
  if (id === undefined) throw new JsonTypeError('id', 'an integer');
  return withoutAbsent<PersonModel>({
    id,
    name: text(json, 'name'),
    profilePath: text(json, 'profile_path'),
    department: text(json, 'known_for_department'),
    birthday: text(json, 'birthday'),
    placeOfBirth: text(json, 'place_of_birth'),
    biography: text(json, 'biography'),
    credits: castCredits(json),
  });
}

function equals(a: PersonModel, b: PersonModel): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.profilePath === b.profilePath &&
    a.department === b.department &&
    a.birthday === b.birthday &&
    a.placeOfBirth === b.placeOfBirth &&
    a.biography === b.biography &&
    FilmModel.listEquals(a.credits, b.credits)
  );
}

export const PersonModel = { fromJson, equals };
