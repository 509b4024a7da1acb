// Deterministic made-up catalogue: movies, series and people from word lists and a seeded random
// generator, shaped like the answers of the movie database API v3.

import { imdbIdOf, searchTitles, titleTwins, tvdbIdOf } from './externalIds.mjs';
import { releasedIn } from './localize.mjs';

/** A small seeded generator (mulberry32): the same seed always gives the same catalogue. */
function random(seed) {
  // The shift wraps any seed to an unsigned 32-bit integer, so derived seeds larger than that
  // still give a valid starting state.
  let a = seed >>> 0;
  // Each call advances the state held in the closure, so a result depends on how many draws came
  // before it. Adding, removing or reordering a draw changes everything drawn later from the same
  // generator.
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // which keeps the indexes and bounds computed from it in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are inclusive: with `int(1, 3)` a draw of 0.99 gives 1 + floor(2.97) = 3.
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    // Works on strings as well as arrays, which is how video keys get their characters. An empty
    // list would give undefined.
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

/**
 * The word lists are part of what a seed means: `pick` turns a draw into an index, so adding,
 * removing or moving a word changes the catalogue made from the same seed.
 */
const ADJECTIVES = [
  'Silent',
  'Crimson',
  'Hidden',
  'Broken',
  'Golden',
  'Last',
  'Endless',
  'Frozen',
  'Distant',
  'Burning',
  'Hollow',
  'Quiet',
  'Wild',
  'Electric',
  'Lonely',
  'Secret',
  'Shattered',
  'Velvet',
  'Midnight',
  'Restless',
  'Paper',
  'Iron',
  'Northern',
  'Sunken',
  'Bright',
  'Fading',
  'Glass',
  'Painted',
  'Savage',
  'Tender',
];
const NOUNS = [
  'Harbor',
  'Orbit',
  'Garden',
  'Signal',
  'Empire',
  'River',
  'Mirror',
  'Lantern',
  'Kingdom',
  'Horizon',
  'Engine',
  'Forest',
  'Letter',
  'Circus',
  'Frontier',
  'Tide',
  'Compass',
  'Echo',
  'Citadel',
  'Voyage',
  'Canyon',
  'Station',
  'Archive',
  'Meadow',
  'Storm',
  'Bridge',
  'Island',
  'Crown',
  'Shadow',
  'Machine',
];
const PLACES = [
  'Avalon',
  'the North',
  'Marrow Bay',
  'Castle Rock',
  'the Deep',
  'Emberfall',
  'New Halden',
  'the Valley',
  'Lost Springs',
  'Port Sable',
  'the Moon',
  'Greywater',
];
const FIRST_NAMES = [
  'Ada',
  'Ben',
  'Cleo',
  'Dario',
  'Elena',
  'Felix',
  'Greta',
  'Hugo',
  'Iris',
  'Jonas',
  'Kira',
  'Leo',
  'Mara',
  'Nico',
  'Olive',
  'Pablo',
  'Quinn',
  'Rosa',
  'Silas',
  'Tara',
  'Umar',
  'Vera',
  'Wes',
  'Yara',
  'Zane',
  'Amélie',
  'Björn',
  'Chloé',
  'Dev',
  'Esme',
];
const LAST_NAMES = [
  'Stone',
  'Hale',
  'Moor',
  'Vance',
  'Okafor',
  'Lind',
  'Reyes',
  'Castell',
  'Brandt',
  'Nakamura',
  'Fontaine',
  'Quill',
  'Ashby',
  'Marsh',
  'Petrov',
  'Sol',
  'Wren',
  'Dunmore',
  'Ibarra',
  'Kerr',
];
const ROLES = [
  'Detective',
  'Captain',
  'Doctor',
  'The Stranger',
  'Mother',
  'Pilot',
  'Narrator',
  'Mayor',
  'Young Girl',
  'Old Sailor',
  'Professor',
  'Thief',
  'Guard',
  'Singer',
  'Himself',
  'Herself',
];
const DEPARTMENTS = ['Directing', 'Writing', 'Production', 'Sound', 'Camera'];
/**
 * A genre's id is its position counted from 1, so Action is 1 and Drama is 7. Inserting a genre in
 * the middle renumbers those after it.
 */
const GENRES = [
  'Action',
  'Adventure',
  'Animation',
  'Comedy',
  'Crime',
  'Documentary',
  'Drama',
  'Family',
  'Fantasy',
  'History',
  'Horror',
  'Music',
  'Mystery',
  'Romance',
  'Science Fiction',
  'Thriller',
  'War',
  'Western',
].map((name, index) => ({ id: index + 1, name }));
/**
 * Each template holds one placeholder, either {place} or {noun}. `plot` replaces just the first
 * occurrence of each, so a second {place} in a template would stay in the text.
 */
const PLOTS = [
  'A reluctant hero must cross {place} before the last light goes out.',
  'Two strangers share one secret and a very long night in {place}.',
  'When the {noun} stops working, a small town learns what it was hiding.',
  'An old map, a missing sister and a journey to {place}.',
  'A retired thief is drawn back for one final job at the {noun}.',
  'The crew of the {noun} wakes up far from home with no memory of the trip.',
  'A family reunion in {place} turns into a fight for the inheritance.',
  'Every summer the {noun} returns, and with it the people who left.',
];
const BIO_OPENINGS = [
  '{name} grew up in {place}, where a school play turned into a lifelong habit.',
  '{name} started out in small theatres around {place} before the first screen role came along.',
  'Born to a family of musicians, {name} chose the stage over the orchestra pit.',
  '{name} worked as a carpenter on film sets for years before stepping in front of the camera.',
];
const BIO_MIDDLES = [
  'Critics first took notice after a quiet, unsettling turn in a low-budget thriller.',
  'A breakthrough came with a supporting part that audiences still quote today.',
  'Known for long preparation, {name} once spent a winter living aboard a fishing boat for a role.',
  'Between projects {name} teaches acting workshops and writes short plays.',
  'Several of those films were shot far from any studio, in weather that made the crews famous.',
];
const BIO_ENDINGS = [
  '{name} lives in {place} with two dogs and far too many books.',
  'Away from the set, {name} restores old motorcycles.',
  '{name} has said that the best scenes are the ones nobody planned.',
];
/**
 * Places starting with "the " are left out so that a birthplace can be followed by a country:
 * "Avalon, UK" reads well, "the Moon, UK" does not.
 */
const TOWNS = PLACES.filter((place) => !place.startsWith('the '));
const COUNTRIES = ['USA', 'UK', 'Canada', 'Ireland', 'Australia', 'New Zealand'];
const VIDEO_KINDS = [
  ['Official Trailer', 'Trailer'],
  ['Teaser', 'Teaser'],
  ['Behind the Scenes', 'Featurette'],
  ['First Clip', 'Clip'],
];
const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

const MOVIE_COUNT = 400;
/**
 * The upcoming movies are the last 120 of the 400, so they have the ids 1280 to 1399. Both
 * `makeMovies` and the upcoming list rely on that position.
 */
const UPCOMING_COUNT = 120;
const SERIES_COUNT = 250;
/**
 * Must stay at or below 600, the number of different names that 30 first and 20 last names can
 * form, or `makePeople` never ends. It must also be at least 24, the size of the featured movie's
 * cast.
 */
const PERSON_COUNT = 120;
export const FIRST_MOVIE_ID = 1000;
export const FIRST_SERIES_ID = 5000;
const FIRST_PERSON_ID = 90000;
/**
 * Series have at most 8 seasons, so 250 of them use fewer than 2000 ids from here on, far below
 * the range where specials get theirs.
 */
const FIRST_SEASON_ID = 700000;
/** The most popular movie: it has a long cast (more than 20), several videos and a backdrop. */
export const FEATURED_MOVIE_ID = FIRST_MOVIE_ID;

const pad = (n) => String(n).padStart(2, '0');
/**
 * Rounds to one decimal, using one draw: from 3 to 9.4, a draw of 0.5 gives 6.2.
 */
const rating = (rng, min, max) => Math.round((min + rng.next() * (max - min)) * 10) / 10;

function date(rng, fromYear, toYear) {
  // Stopping at day 28 makes the date valid in every month, February included.
  return `${rng.int(fromYear, toYear)}-${pad(rng.int(1, 12))}-${pad(rng.int(1, 28))}`;
}

/** The day `days` after `today` (UTC milliseconds): upcoming films come out in the coming weeks. */
function upcomingDate(today, days) {
  return dayText(today + days * DAY_MS);
}

/**
 * `taken` is one set shared by movies and series, so a title is unique across both. The function
 * adds the title it returns to that set.
 */
function makeTitle(rng, taken) {
  for (;;) {
    const adjective = rng.pick(ADJECTIVES);
    const noun = rng.pick(NOUNS);
    // All six candidates are built before one is picked, so every attempt uses seven draws
    // whichever form wins. A title already taken costs another full attempt.
    const title = rng.pick([
      `The ${adjective} ${noun}`,
      `${adjective} ${noun}`,
      `${noun} of ${rng.pick(PLACES)}`,
      `Return to ${rng.pick(PLACES)}`,
      `The ${noun} ${rng.int(2, 4)}`,
      `${adjective} ${noun}: ${rng.pick(PLACES)}`,
    ]);
    if (!taken.has(title)) {
      taken.add(title);
      return title;
    }
  }
}

function plot(rng) {
  // The place and the noun are both drawn even though a template uses only one of them, so a plot
  // always takes three draws.
  return rng
    .pick(PLOTS)
    .replace('{place}', rng.pick(PLACES))
    .replace('{noun}', rng.pick(NOUNS).toLowerCase());
}

function genreIds(rng) {
  const ids = new Set();
  const count = rng.int(1, 3);
  // The set ignores a repeated genre, so the loop goes on until there are `count` different ones.
  // The count must not exceed the number of genres.
  while (ids.size < count) ids.add(rng.pick(GENRES).id);
  return [...ids];
}

function videos(rng, count) {
  return Array.from({ length: count }, (_, i) => {
    // The kinds repeat after the fourth video. The first one is always the official trailer, and
    // the others are marked unofficial.
    const [name, type] = VIDEO_KINDS[i % VIDEO_KINDS.length];
    const key = Array.from({ length: 11 }, () => rng.pick(KEY_CHARS)).join('');
    return { id: `v${key}`, key, name, site: 'YouTube', size: 1080, type, official: i === 0 };
  });
}

function makePeople(rng) {
  const people = [];
  const names = new Set();
  while (people.length < PERSON_COUNT) {
    const name = `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
    // A repeated name is skipped before an id is given out, so ids stay consecutive from
    // FIRST_PERSON_ID.
    if (names.has(name)) continue;
    names.add(name);
    const id = FIRST_PERSON_ID + people.length;
    people.push({
      id,
      name,
      gender: rng.int(1, 2),
      // One in six is known for work behind the camera, as a movie cast list can show.
      known_for_department: rng.chance(1 / 6) ? rng.pick(DEPARTMENTS) : 'Acting',
      popularity: rating(rng, 1, 80),
      profile_path: rng.chance(0.9) ? `/p-person-${id}.png` : null,
    });
  }
  return people;
}

function castOf(rng, people, count) {
  const chosen = new Set();
  // People are compared by object identity, so nobody appears twice in one cast. `count` must not
  // be larger than the number of people, or the loop never ends.
  while (chosen.size < count) chosen.add(rng.pick(people));
  // The order of picking becomes the billing order, starting at 0. Characters are drawn only after
  // the whole cast is chosen, and two people may get the same role.
  return [...chosen].map((person, order) => ({
    adult: false,
    gender: person.gender,
    id: person.id,
    known_for_department: person.known_for_department,
    name: person.name,
    original_name: person.name,
    popularity: person.popularity,
    profile_path: person.profile_path,
    character: rng.pick(ROLES),
    credit_id: `c${person.id}x${order}`,
    order,
  }));
}

function crewOf(rng, people, id) {
  // The first director comes from the main generator for every film, so this step always takes one
  // draw from it.
  const person = rng.pick(people);
  const director = (who) => ({
    id: who.id,
    name: who.name,
    known_for_department: 'Directing',
    department: 'Directing',
    job: 'Director',
    profile_path: who.profile_path,
  });
  // One film in seven is directed by two; seeded by the id, so the rest of the data stays as it was.
  const second = id % 7 === 3 ? random(id * 13 + 5).pick(people) : person;
  // The second pick can land on the first director, and then the film has just one. Movie 1004 is
  // a candidate for two directors, since 1004 % 7 is 3.
  return second === person ? [director(person)] : [director(person), director(second)];
}

/** A series' creators, one or two, seeded by its id. */
function creatorsOf(people, id) {
  const rng = random(id * 19 + 11);
  const chosen = new Set([rng.pick(people)]);
  // The set absorbs a second pick of the same person, so a creator is not listed twice.
  if (rng.chance(0.3)) chosen.add(rng.pick(people));
  return [...chosen].map((person, i) => ({
    id: person.id,
    credit_id: `cr${id}x${i}`,
    name: person.name,
    gender: person.gender,
    profile_path: person.profile_path,
  }));
}

function makeMovies(rng, people, titles, today) {
  return Array.from({ length: MOVIE_COUNT }, (_, i) => {
    const id = FIRST_MOVIE_ID + i;
    const upcoming = i >= MOVIE_COUNT - UPCOMING_COUNT;
    const featured = id === FEATURED_MOVIE_ID;
    const title = makeTitle(rng, titles);
    const voteCount = upcoming ? rng.int(0, 40) : rng.int(50, 25000);
    return {
      item: {
        adult: false,
        // Some films have no backdrop, as in the real catalogue.
        backdrop_path: id % 11 === 0 ? null : `/b-movie-${id}.png`,
        genre_ids: genreIds(rng),
        id,
        original_language: 'en',
        original_title: title,
        overview: plot(rng),
        popularity: featured ? 5000 : rating(rng, 5, 2500),
        poster_path: `/p-movie-${id}.png`,
        release_date: upcoming ? upcomingDate(today, rng.int(0, 120)) : date(rng, 1975, 2025),
        title,
        video: false,
        vote_average: featured ? 8.4 : voteCount === 0 ? 0 : rating(rng, 3, 9.4),
        vote_count: voteCount,
      },
      runtime: rng.int(80, 185),
      status: upcoming ? 'Post Production' : 'Released',
      tagline: `${rng.pick(ADJECTIVES)} and ${rng.pick(ADJECTIVES).toLowerCase()}.`,
      videos: videos(rng, featured ? 4 : rng.int(0, 3)),
      cast: castOf(rng, people, featured ? 24 : rng.int(4, 18)),
      crew: crewOf(rng, people, id),
    };
  });
}

function makeSeries(rng, people, titles) {
  // The counter runs on across all series, so a season id is unique in the whole catalogue and can
  // identify a season without its series.
  let seasonId = FIRST_SEASON_ID;
  return Array.from({ length: SERIES_COUNT }, (_, i) => {
    const id = FIRST_SERIES_ID + i;
    const name = makeTitle(rng, titles);
    const firstYear = rng.int(1990, 2023);
    const seasonCount = rng.int(1, 8);
    // `id` must stay above `poster_path`: it increments the counter, and the poster then reads
    // `seasonId - 1` to get this season's own id. The air date drawn here is provisional, since
    // `schedule` overwrites it, but its draws are part of the sequence.
    const seasons = Array.from({ length: seasonCount }, (_, n) => ({
      air_date: `${firstYear + n}-${pad(rng.int(1, 12))}-${pad(rng.int(1, 28))}`,
      episode_count: rng.int(6, 24),
      id: seasonId++,
      name: `Season ${n + 1}`,
      overview: n === 0 ? `The first season of ${name}.` : '',
      poster_path: `/p-season-${seasonId - 1}.png`,
      season_number: n + 1,
      vote_average: rating(rng, 5, 9),
    }));
    // `schedule` later replaces the first air date, so the one drawn here does not reach the
    // answers.
    return {
      item: {
        backdrop_path: id % 11 === 0 ? null : `/b-tv-${id}.png`,
        first_air_date: `${firstYear}-${pad(rng.int(1, 12))}-${pad(rng.int(1, 28))}`,
        genre_ids: genreIds(rng),
        id,
        name,
        origin_country: ['US'],
        original_language: 'en',
        original_name: name,
        overview: plot(rng),
        popularity: rating(rng, 5, 2500),
        poster_path: `/p-tv-${id}.png`,
        vote_average: rating(rng, 4, 9.2),
        vote_count: rng.int(20, 15000),
      },
      last_air_date: `${Math.min(2025, firstYear + seasonCount)}-${pad(rng.int(1, 12))}-${pad(rng.int(1, 28))}`,
      seasons,
      number_of_episodes: seasons.reduce((sum, season) => sum + season.episode_count, 0),
      episode_run_time: [rng.int(22, 60)],
      status: rng.pick(['Returning Series', 'Ended']),
      videos: videos(rng, rng.int(0, 3)),
      cast: castOf(rng, people, rng.int(4, 14)),
    };
  });
}

/** `count` others of `all`, chosen by a generator seeded with the film's id. */
function related(all, id, salt, count) {
  // The salt gives one id several independent selections: movie 1000 uses seed 31001 for
  // recommendations and 31002 for similar titles. The same request therefore gets the same answer
  // each time.
  const rng = random(id * 31 + salt);
  const chosen = new Set();
  while (chosen.size < count) {
    const other = rng.pick(all);
    // The item itself is skipped, so `all` needs at least `count` other entries for the loop to
    // end. When the id is a person's, it matches no movie and nothing is skipped.
    if (other.item.id !== id) chosen.add(other.item);
  }
  return [...chosen];
}

/** The parts of a person's answer that only the person request shows, seeded by the person's id. */
function personExtras(person) {
  const rng = random(person.id * 17 + 3);
  // The name may occur several times in a sentence, the place only once. A town is drawn for each
  // sentence, even one without {place}.
  const fill = (text) => text.replaceAll('{name}', person.name).replace('{place}', rng.pick(TOWNS));
  // Some biographies are long enough to be cut, some are short, and some people have none.
  const sentences = rng.chance(0.15)
    ? []
    : [
        fill(rng.pick(BIO_OPENINGS)),
        ...BIO_MIDDLES.filter(() => rng.chance(0.5)).map(fill),
        fill(rng.pick(BIO_ENDINGS)),
      ];
  return {
    biography: sentences.join(' '),
    birthday: rng.chance(0.85) ? date(rng, 1940, 2005) : null,
    deathday: null,
    place_of_birth: rng.chance(0.8) ? `${rng.pick(TOWNS)}, ${rng.pick(COUNTRIES)}` : null,
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * An episode id is the season id times 100 plus the episode number, so numbers must stay below
 * 100. Seasons have at most 24 episodes.
 */
const EPISODE_IDS_PER_SEASON = 100;
const EPISODE_WORDS = [
  'Arrival',
  'The Long Night',
  'Crossing',
  'Old Debts',
  'Low Tide',
  'The Visitor',
  'Homecoming',
  'Paper Walls',
  'First Light',
  'The Offer',
  'Static',
  'Breakwater',
  'Second Chances',
  'What the River Knows',
  'The Last Good Day',
  'Ashes',
];

const RELEASE_COUNTRIES = ['US', 'GB', 'DE', 'FR'];

/** A release as the catalogue writes it: its day at midnight UTC, with its type (1..6). */
const release = (day, type) => ({
  certification: '',
  descriptors: [],
  iso_639_1: '',
  note: '',
  release_date: `${day}T00:00:00.000Z`,
  type,
});

/**
 * Where and how a movie comes out: a premiere in the US ten days early, then in cinemas on its
 * release day (every fourth upcoming film goes straight to digital there), a week later in the
 * other countries it comes out in, and at home three months after the cinemas.
 */
function releaseDatesOf(movie, today) {
  const { id, release_date: day } = movie.item;
  const ms = Date.parse(`${day}T00:00:00Z`);
  const upcoming = day >= dayText(today);
  return RELEASE_COUNTRIES.filter((country) => releasedIn(id, country)).map((country) => {
    const home = country === 'US';
    const cinema = home ? ms : ms + 7 * DAY_MS;
    const dates =
      upcoming && home && id % 4 === 0
        ? [release(day, 4)]
        : [release(dayText(cinema), 3), release(dayText(cinema + 90 * DAY_MS), 4)];
    return {
      iso_3166_1: country,
      release_dates: home ? [release(dayText(ms - 10 * DAY_MS), 1), ...dates] : dates,
    };
  });
}

function startOfDay(ms) {
  // Days in Unix time all have the same length, so rounding down to a multiple of DAY_MS gives
  // midnight UTC.
  return Math.floor(ms / DAY_MS) * DAY_MS;
}

/** "2026-12-20" of a time in UTC milliseconds. */
function dayText(ms) {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * Air dates around `today`, seeded by the series id so the main generator's sequence stays as it
 * was: a running series is half-way through its last season (or starts it within four weeks), an
 * ended one finished some time ago. Seasons start a year apart and air one episode a week. Every
 * ninth series also has specials (season 0).
 */
function schedule(show, today) {
  const rng = random(show.item.id * 131 + 5);
  const regular = show.seasons;
  const last = regular.at(-1);
  const running = show.status === 'Returning Series';
  // Running series air on different weekdays, so that a calendar of them fills its days.
  const weekday = DAY_MS * random(show.item.id * 17 + 3).int(0, 6);
  let lastStart;
  if (running && (regular.length === 1 || rng.chance(2 / 3))) {
    lastStart = today - 7 * DAY_MS * rng.int(1, last.episode_count - 2) + weekday;
  } else if (running) {
    lastStart = today + 7 * DAY_MS * rng.int(1, 4) - weekday;
  } else {
    lastStart = today - DAY_MS * (7 * (last.episode_count - 1) + rng.int(30, 900));
  }
  const starts = regular.map((_, n) => lastStart - (regular.length - 1 - n) * 364 * DAY_MS);
  const episodes = regular.flatMap((season, n) =>
    Array.from({ length: season.episode_count }, (_, e) => ({
      season_number: season.season_number,
      episode_number: e + 1,
      air: starts[n] + 7 * DAY_MS * e,
      seasonId: season.id,
      finale: e === season.episode_count - 1,
    })),
  );
  regular.forEach((season, n) => (season.air_date = dayText(starts[n])));
  show.item.first_air_date = dayText(starts[0]);
  show.seasons = regular;
  if (show.item.id % 9 === 0 && regular.length > 1) {
    const specials = {
      air_date: dayText(starts[0] + 2 * DAY_MS),
      episode_count: 2,
      id: last.id + 500000,
      name: 'Specials',
      overview: '',
      poster_path: null,
      season_number: 0,
      vote_average: 0,
    };
    show.seasons = [specials, ...regular];
    episodes.unshift(
      ...[0, 1].map((e) => ({
        season_number: 0,
        episode_number: e + 1,
        air: starts[0] + (2 + e) * DAY_MS,
        seasonId: specials.id,
        finale: false,
      })),
    );
  }
  // In airing order, as "last" and "next" episode read them.
  show.episodes = episodes
    .map(({ air, ...episode }) => ({ ...episode, air_date: dayText(air) }))
    .sort((a, b) => a.air_date.localeCompare(b.air_date));
}

/** An episode as the season and series answers give it; one still to air has no still or vote. */
function episodeAnswer(show, episode, today) {
  const { season_number: season, episode_number: number, seasonId } = episode;
  // `pictureLabel` reverses this: season 700012, episode 5 becomes 70001205.
  const id = seasonId * EPISODE_IDS_PER_SEASON + number;
  // Seeding by the episode id makes the season answer and the series' last or next episode
  // describe the same episode identically.
  const rng = random(id * 7 + 11);
  // Dates in this format sort as text in calendar order, so a string comparison is enough. An
  // episode dated today counts as aired.
  const aired = episode.air_date <= dayText(today);
  const runtime = show.episode_run_time[0] + rng.int(-4, 6);
  const lines = [plot(rng), ...(rng.chance(0.5) ? [plot(rng), plot(rng)] : [])];
  // The name is drawn before any draw that depends on `aired`, so an episode keeps its name once
  // its air date has passed.
  return {
    air_date: episode.air_date,
    episode_number: number,
    episode_type: episode.finale ? 'finale' : 'standard',
    id,
    name:
      season === 1 && number === 1
        ? 'Pilot'
        : rng.chance(0.2)
          ? `${rng.pick(EPISODE_WORDS)}, Part ${rng.int(1, 2)}`
          : rng.pick(EPISODE_WORDS),
    overview: aired || rng.chance(0.5) ? lines.join(' ') : '',
    production_code: '',
    runtime: rng.chance(0.1) ? null : runtime,
    season_number: season,
    show_id: show.item.id,
    still_path: aired && rng.chance(0.85) ? `/e-episode-${id}.png` : null,
    vote_average: aired ? rating(rng, 5.5, 9.6) : 0,
    vote_count: aired ? rng.int(3, 900) : 0,
  };
}

/**
 * Equal values fall back to ascending id, which gives ties a fixed order.
 */
const byDesc = (key) => (a, b) => b[key] - a[key] || a.id - b.id;
/**
 * Returns a copy, so the item shared by the lists and lookups never gains a media type.
 */
const withType = (mediaType) => (item) => ({ ...item, media_type: mediaType });

/**
 * The catalogue. Series air their episodes around `today` (the server's start day by default): some
 * are still running, with episodes to come in the next weeks, and some have ended.
 */
export function createCatalogue(seed = 20260101, today = startOfDay(Date.now())) {
  const rng = random(seed);
  const titles = new Set();
  const people = makePeople(rng);
  const movies = makeMovies(rng, people, titles, today);
  const series = makeSeries(rng, people, titles);
  series.forEach((show) => schedule(show, today));
  const seasonsById = new Map(
    series.flatMap((show) => show.seasons.map((season) => [season.id, { show, season }])),
  );
  const movieById = new Map(movies.map((m) => [m.item.id, m]));
  const seriesById = new Map(series.map((s) => [s.item.id, s]));
  const movieItems = movies.map((m) => m.item);
  const seriesItems = series.map((s) => s.item);
  // Films sharing a title with another: found by search and by id, kept out of the lists.
  const twins = titleTwins(movieById);
  for (const twin of twins) movieById.set(twin.item.id, twin);
  const searchableMovies = [...movieItems, ...twins.map((twin) => twin.item)];
  const byImdbId = new Map([
    ...[...movieById.values()].map((m) => [
      imdbIdOf('movie', m.item.id),
      { kind: 'movie', item: m.item },
    ]),
    ...seriesItems.map((item) => [imdbIdOf('tv', item.id), { kind: 'tv', item }]),
  ]);
  const byTvdbId = new Map(series.map((show) => [tvdbIdOf(show.item.id), show]));

  const popularSeries = [...seriesItems].sort(byDesc('popularity'));
  const lists = {
    popularMovies: [...movieItems].sort(byDesc('popularity')),
    topRatedMovies: movieItems.filter((m) => m.vote_count >= 200).sort(byDesc('vote_average')),
    upcomingMovies: movieItems
      .slice(MOVIE_COUNT - UPCOMING_COUNT)
      .sort((a, b) => a.release_date.localeCompare(b.release_date) || a.id - b.id),
    topRatedTv: [...seriesItems].sort(byDesc('vote_average')),
    // Today's trending: movies and series taking turns, most popular first.
    trending: [...movieItems]
      .sort(byDesc('popularity'))
      .slice(0, 50)
      .flatMap((movie, i) => [withType('movie')(movie), withType('tv')(popularSeries[i])]),
  };

  const peopleItems = people.map((person) => ({
    adult: false,
    id: person.id,
    name: person.name,
    original_name: person.name,
    media_type: 'person',
    popularity: person.popularity,
    gender: person.gender,
    known_for_department: person.known_for_department,
    profile_path: person.profile_path,
    known_for: related(movies, person.id, 7, 2).map(withType('movie')),
  }));
  const peopleById = new Map(people.map((person) => [person.id, person]));
  // Every cast entry of every film, by person: the credits of the person request.
  const castCredits = new Map(people.map((person) => [person.id, []]));
  const creditFilm = (mediaType, film) => (entry) =>
    castCredits.get(entry.id).push({
      ...withType(mediaType)(film.item),
      character: entry.character,
      credit_id: entry.credit_id,
      ...(mediaType === 'movie' ? { order: entry.order } : { episode_count: 8 }),
    });
  for (const movie of movies) movie.cast.forEach(creditFilm('movie', movie));
  for (const show of series) show.cast.forEach(creditFilm('tv', show));
  // The featured movie's lead also plays a second part in it, as happens: two entries, one film.
  const lead = movieById.get(FEATURED_MOVIE_ID).cast[0];
  castCredits.get(lead.id).push({
    ...withType('movie')(movieById.get(FEATURED_MOVIE_ID).item),
    character: 'Young Self',
    credit_id: `c${lead.id}x-second`,
    order: 99,
  });
  const crewCredits = new Map(people.map((person) => [person.id, []]));
  for (const movie of movies) {
    for (const entry of movie.crew) {
      crewCredits.get(entry.id).push({
        ...withType('movie')(movie.item),
        department: entry.department,
        job: entry.job,
      });
    }
  }

  const searchable = [
    ...searchableMovies.map((item) => ({ text: item.title, entry: withType('movie')(item) })),
    ...seriesItems.map((item) => ({ text: item.name, entry: withType('tv')(item) })),
    ...peopleItems.map((entry) => ({ text: entry.name, entry })),
  ];

  const page = (results) => ({
    page: 1,
    results,
    total_pages: 1,
    total_results: results.length,
  });
  const genres = (item) => GENRES.filter((g) => item.genre_ids.includes(g.id));

  return {
    lists,
    byImdbId,
    byTvdbId,

    /** `search/movie` and `search/tv`, narrowed to a year when one is given. */
    searchMovies: (query, year) =>
      searchTitles(searchableMovies, 'title', 'release_date', query, year),
    searchSeries: (query, year) => searchTitles(seriesItems, 'name', 'first_air_date', query, year),

    /** The episode answer (with its show's id) of an episode's TVDB id, or undefined. */
    episodeByTvdbId(tvdbId) {
      const episodeId = tvdbId - 1;
      const found = seasonsById.get(Math.floor(episodeId / EPISODE_IDS_PER_SEASON));
      if (found === undefined) return undefined;
      const number = episodeId % EPISODE_IDS_PER_SEASON;
      const episode = found.show.episodes.find(
        (e) => e.season_number === found.season.season_number && e.episode_number === number,
      );
      return episode === undefined ? undefined : episodeAnswer(found.show, episode, today);
    },

    /** Titles and names containing `query`, ignoring case, most popular first. */
    search(query) {
      const needle = query.trim().toLowerCase();
      if (needle === '') return [];
      return searchable
        .filter(({ text }) => text.toLowerCase().includes(needle))
        .map(({ entry }) => entry)
        .sort(byDesc('popularity'));
    },

    /** A movie's `release_dates` answer, or undefined for an unknown id. */
    releaseDates(id) {
      const movie = movieById.get(id);
      return movie === undefined ? undefined : { id, results: releaseDatesOf(movie, today) };
    },

    /** A movie's detail answer with the appended objects asked for, or undefined. */
    movieDetails(id, append) {
      const movie = movieById.get(id);
      if (movie === undefined) return undefined;
      const { genre_ids: _ids, ...item } = movie.item;
      const credits = { cast: movie.cast, crew: movie.crew };
      const extras = {
        recommendations: () => page(related(movies, id, 1, 20)),
        similar: () => page(related(movies, id, 2, 20)),
        videos: () => ({ results: movie.videos }),
        casts: () => credits,
        credits: () => credits,
        external_ids: () => ({ id, imdb_id: imdbIdOf('movie', id) }),
      };
      return {
        ...item,
        genres: genres(movie.item),
        runtime: movie.runtime,
        status: movie.status,
        tagline: movie.tagline,
        imdb_id: imdbIdOf('movie', id),
        ...appended(extras, append),
      };
    },

    /** A series' detail answer with the appended objects asked for, or undefined. */
    seriesDetails(id, append) {
      const show = seriesById.get(id);
      if (show === undefined) return undefined;
      const { genre_ids: _ids, ...item } = show.item;
      const extras = {
        recommendations: () => page(related(series, id, 1, 20)),
        similar: () => page(related(series, id, 2, 20)),
        videos: () => ({ results: show.videos }),
        credits: () => ({ cast: show.cast, crew: [] }),
        external_ids: () => ({ id, imdb_id: imdbIdOf('tv', id), tvdb_id: tvdbIdOf(id) }),
      };
      const aired = show.episodes.filter((episode) => episode.air_date <= dayText(today));
      const last = aired.at(-1);
      const next = show.episodes.find((episode) => episode.air_date > dayText(today));
      return {
        ...item,
        genres: genres(show.item),
        last_air_date: last?.air_date ?? null,
        number_of_episodes: show.number_of_episodes,
        number_of_seasons: show.seasons.filter((season) => season.season_number > 0).length,
        seasons: show.seasons,
        episode_run_time: show.episode_run_time,
        status: show.status,
        created_by: creatorsOf(people, id),
        in_production: show.status === 'Returning Series',
        last_episode_to_air: last === undefined ? null : episodeAnswer(show, last, today),
        next_episode_to_air: next === undefined ? null : episodeAnswer(show, next, today),
        ...appended(extras, append),
      };
    },

    /** One season of a series with its episodes, or undefined. */
    seasonDetails(id, seasonNumber) {
      const show = seriesById.get(id);
      const season = show?.seasons.find((s) => s.season_number === seasonNumber);
      if (season === undefined) return undefined;
      return {
        _id: `season-${season.id}`,
        air_date: season.air_date,
        episodes: show.episodes
          .filter((episode) => episode.season_number === seasonNumber)
          .map((episode) => episodeAnswer(show, episode, today)),
        name: season.name,
        overview: season.overview,
        id: season.id,
        poster_path: season.poster_path,
        season_number: seasonNumber,
        vote_average: season.vote_average,
      };
    },

    /** A person's answer with the appended objects asked for, or undefined. */
    personDetails(id, append) {
      const person = peopleById.get(id);
      if (person === undefined) return undefined;
      const extras = {
        combined_credits: () => ({ cast: castCredits.get(id), crew: crewCredits.get(id), id }),
      };
      return {
        adult: false,
        also_known_as: [],
        ...personExtras(person),
        gender: person.gender,
        homepage: null,
        id,
        known_for_department: person.known_for_department,
        name: person.name,
        popularity: person.popularity,
        profile_path: person.profile_path,
        ...appended(extras, append),
      };
    },

    /** The title or name a picture of `kind` and `id` shows, or undefined for unknown ids. */
    pictureLabel(kind, id) {
      if (kind === 'movie') return movieById.get(id)?.item.title;
      if (kind === 'tv') return seriesById.get(id)?.item.name;
      if (kind === 'person') return peopleById.get(id)?.name;
      if (kind === 'season') {
        const season = seasonsById.get(id)?.season;
        return season === undefined ? undefined : `S${season.season_number}`;
      }
      if (kind === 'episode') {
        const found = seasonsById.get(Math.floor(id / EPISODE_IDS_PER_SEASON));
        const number = id % EPISODE_IDS_PER_SEASON;
        if (found === undefined || number < 1 || number > found.season.episode_count)
          return undefined;
        return `S${found.season.season_number}E${number}`;
      }
      return undefined;
    },
  };
}

/** The appended objects named in `append`, each under its own name; unknown names are ignored. */
function appended(extras, append) {
  const result = {};
  for (const name of append) {
    // Checking own properties only keeps inherited names such as "toString" from being taken for
    // an extra and called.
    if (Object.hasOwn(extras, name)) result[name] = extras[name]();
  }
  return result;
}
