/*
 * Runs made-up catalogue answers through PersonModel.fromJson and compares the resulting records.
 * Two builders supply movie and series credits, which the cases combine to exercise ordering by
 * popularity, the merging of repeated films and the fallbacks for absent data. Malformed answers
 * must throw, and the last block checks equality field by field on the same sample answer.
 */
import { FilmModel } from './filmModel';
import { PersonModel } from './personModel';

/**
 * `rest` is spread last, so a case can replace a default such as `character` or even the
 * `popularity` argument.
 */
const movieCredit = (id: number, popularity: number, rest: object = {}) => ({
  id,
  title: `Movie ${id}`,
  poster_path: `/p-movie-${id}.png`,
  vote_average: 7,
  media_type: 'movie',
  popularity,
  character: 'Pilot',
  ...rest,
});

/**
 * Carries `name` and `first_air_date` where a movie has `title`, so FilmModel.fromJson has to take
 * its fallback for the title.
 */
const seriesCredit = (id: number, popularity: number) => ({
  id,
  name: `Series ${id}`,
  first_air_date: '2019-01-20',
  media_type: 'tv',
  popularity,
  character: 'Mayor',
  episode_count: 8,
});

/**
 * The cast popularities 10, 30, 20 are out of order on purpose, and the crew entry has the
 * highest, 99: if crew were read, Movie 1003 would come first in the credits.
 */
const answer = {
  id: 90001,
  name: 'Ada Stone',
  profile_path: '/p-person-90001.png',
  known_for_department: 'Acting',
  birthday: '1970-05-03',
  place_of_birth: 'Port Sable, Canada',
  biography: 'Ada grew up by the sea.',
  deathday: null,
  popularity: 40,
  combined_credits: {
    cast: [movieCredit(1001, 10), seriesCredit(5001, 30), movieCredit(1002, 20)],
    crew: [{ ...movieCredit(1003, 99), job: 'Director' }],
  },
};

describe('PersonModel.fromJson', () => {
  it('maps a whole answer, credits of the cast only, most popular first', () => {
    const person = PersonModel.fromJson(answer);
    // Blanking the credits leaves the plain fields to compare; `deathday` and the person's own
    // `popularity` have no field in the record.
    expect({ ...person, credits: undefined }).toEqual({
      id: 90001,
      name: 'Ada Stone',
      profilePath: '/p-person-90001.png',
      department: 'Acting',
      birthday: '1970-05-03',
      placeOfBirth: 'Port Sable, Canada',
      biography: 'Ada grew up by the sea.',
      credits: undefined,
    });
    expect(person.credits.map((film) => [film.mediaType, film.id, film.title])).toEqual([
      ['tv', 5001, 'Series 5001'],
      ['movie', 1002, 'Movie 1002'],
      ['movie', 1001, 'Movie 1001'],
    ]);
    // Credits are ordinary list films: index 1 is Movie 1002, and it equals the same entry mapped
    // on its own.
    expect(FilmModel.equals(person.credits[1], FilmModel.fromJson(movieCredit(1002, 20)))).toBe(
      true,
    );
  });

  // Null and missing keys both read as absent, while '' is a real text and stays. `credits` is the
  // exception among the optional parts: it falls back to an empty list.
  it.each<[string, object, Partial<PersonModel>]>([
    [
      'null picture, department, birthday, place and biography are absent',
      {
        id: 1,
        name: 'N',
        profile_path: null,
        known_for_department: null,
        birthday: null,
        place_of_birth: null,
        biography: null,
      },
      { id: 1, name: 'N', credits: [] },
    ],
    ['missing keys are absent too, the credits empty', { id: 2 }, { id: 2, credits: [] }],
    [
      'an empty biography stays empty',
      { id: 3, biography: '' },
      { id: 3, biography: '', credits: [] },
    ],
    [
      'credits without a cast list are empty',
      { id: 4, combined_credits: { crew: [movieCredit(1, 1)] } },
      { id: 4, credits: [] },
    ],
    ['null credits are empty', { id: 5, combined_credits: null }, { id: 5, credits: [] }],
  ])('%s', (_name, json, expected) => {
    expect(PersonModel.fromJson(json)).toEqual(expected);
  });

  // Films are told apart by media type and id together, so "tv/7" and "movie/7" both stay while a
  // second "movie/1" is dropped. In the last case null popularity reads as 0, which puts 3 behind
  // 4 and 5, and those two tie at 2 and keep their answer order.
  it.each<[string, object[], [string | undefined, number | undefined][]]>([
    [
      'two parts in one film list it once',
      [movieCredit(1, 5), movieCredit(1, 5, { character: 'Young Self' }), movieCredit(2, 1)],
      [
        ['movie', 1],
        ['movie', 2],
      ],
    ],
    [
      'a movie and a series of the same id are both kept',
      [movieCredit(7, 1), seriesCredit(7, 2)],
      [
        ['tv', 7],
        ['movie', 7],
      ],
    ],
    [
      'equal popularity keeps the answer order, missing popularity counts as none',
      [movieCredit(3, 0, { popularity: null }), movieCredit(4, 2), movieCredit(5, 2)],
      [
        ['movie', 4],
        ['movie', 5],
        ['movie', 3],
      ],
    ],
  ])('%s', (_name, cast, expected) => {
    const person = PersonModel.fromJson({ id: 1, combined_credits: { cast } });
    expect(person.credits.map((film) => [film.mediaType, film.id])).toEqual(expected);
  });

  // One bad cast entry fails the whole person rather than being skipped. The text vote is refused
  // while FilmModel.fromJson maps the entry, and the bare list because an array does not count as
  // a JSON object.
  it.each<[string, unknown]>([
    ['no id', { name: 'Nobody' }],
    ['an id as text', { id: '90001' }],
    ['a name as a number', { id: 1, name: 7 }],
    ['a cast entry as text', { id: 1, combined_credits: { cast: ['x'] } }],
    [
      'a cast entry with a text vote',
      { id: 1, combined_credits: { cast: [{ vote_average: '7' }] } },
    ],
    ['a whole answer as a list', []],
  ])('fails on %s', (_name, json) => {
    expect(() => PersonModel.fromJson(json)).toThrow();
  });
});

describe('PersonModel.equals', () => {
  const person = PersonModel.fromJson(answer);

  // The second record is mapped afresh, so its films are different objects and equality has to
  // compare them by value.
  it('holds for two records of one answer and breaks on any field', () => {
    expect(PersonModel.equals(person, PersonModel.fromJson(answer))).toBe(true);
    // Holds one differing value for each field of PersonModel; a new field needs an entry here and
    // a line in `equals`. Dropping the first credit leaves two films against three, which differ
    // by length.
    for (const [field, value] of Object.entries({
      id: 2,
      name: 'Other',
      profilePath: '/o.png',
      department: 'Writing',
      birthday: '1970-05-04',
      placeOfBirth: 'Avalon',
      biography: 'Other.',
      credits: person.credits.slice(1),
    })) {
      // Pairing the result with the field name makes a failure show which field was ignored.
      expect([field, PersonModel.equals(person, { ...person, [field]: value })]).toEqual([
        field,
        false,
      ]);
    }
  });
});
