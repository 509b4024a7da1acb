/*
 * Drives FilmServices over real HTTP against a local catalogue server that is started once for the
 * whole run, then compares what comes back with catalogue data built in this process. The
 * comparisons hold only while the server and that data agree. Tests share the server's request
 * log, its fault and its delay; the last two are reset after each test. Clients are built anew for
 * each call, yet answers asked ahead pass from one client to another. Bodies that the catalogue
 * does not give come from small one-answer servers. The closing failure test reads messages that
 * the earlier failure tests collected, so it depends on their having run.
 */
import { createServer, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createCatalogue, FEATURED_MOVIE_ID } from '../../tools/catalogue/catalogueData.mjs';
import { germanTitle } from '../../tools/catalogue/german.mjs';
import { releasedIn, withoutGermanOverview } from '../../tools/catalogue/localize.mjs';
import { CatalogueServer, startCatalogueServer } from '../../tools/catalogue/server.mjs';
import { AHEAD_KEEP_MS } from './answersAhead';
import { titleProviders } from '../../tools/catalogue/watchProviders.mjs';
import type { ApiReturnValue, FailureKind } from '../models/apiReturnValue';
import { ContentTypes } from '../models/contentTypes';
import { FilmModel } from '../models/filmModel';
import { PersonModel } from '../models/personModel';
import { WatchProvidersModel } from '../models/watchProvidersModel';
import {
  CATALOGUE_FAILURE,
  CATALOGUE_NOT_FOUND,
  type CatalogueLocale,
  FilmServices,
  type FilmServicesOptions,
} from './filmServices';

/**
 * Both sides use this value: the server is started with it and the clients send it as the bearer
 * token. The last failure test also searches the collected messages for it.
 */
const TOKEN = 'integration-token-7f3a9c';
/**
 * Built while the module loads, not in beforeAll, because a describe body further down reads its
 * lists while the tests are still being collected, before the hooks run.
 */
const catalogue = createCatalogue();
/**
 * Unset until beforeAll has finished, so only hooks, tests and functions called from them may read
 * it. A describe body that used it directly would find undefined.
 */
let server: CatalogueServer;

beforeAll(async () => {
  server = await startCatalogueServer({ token: TOKEN });
});
afterAll(() => server.close());
// Runs after a failing test too, so a held connection or a delay set by one test does not slow or
// break the next.
afterEach(() => {
  server.setFault(undefined);
  server.setDelay(0);
});

/**
 * German paired with a country other than Germany shows that the two fields travel separately: the
 * tag becomes de-AT, while region and watch_region are AT.
 */
const austria: CatalogueLocale = { language: 'de', country: 'AT' };

/**
 * The options are spread last, so a test can replace the address or the token. The server is read
 * at call time, which is why this is a function. Without a locale the requests go out as en-US.
 */
const client = (options: FilmServicesOptions = {}) =>
  new FilmServices({ baseUrl: server.apiBase, accessToken: TOKEN, ...options });

/**
 * Gives the newest entry of the server's log, so the call under test must be awaited first and no
 * other request may run beside it. An empty log throws here instead of failing later on undefined.
 */
function lastRequest() {
  const request = server.requests.at(-1);
  if (request === undefined) throw new Error('no request reached the catalogue');
  return request;
}

/**
 * The unknown value lets methods with different results stand in one table and go through one
 * runner.
 */
type Call = (films: FilmServices) => Promise<ApiReturnValue<unknown>>;
type Credits = { cast: { name: string; known_for_department: string }[] };

describe('FilmServices addresses and answers', () => {
  const movieAppend = 'recommendations%2Cvideos%2Ccasts%2Csimilar%2Cwatch%2Fproviders';
  // Series ask for credits where movies ask for casts. detailMovie treats any content type but
  // movie as a series, so the upcomingMovie and popularmovie rows below expect the tv address with
  // this list.
  const seriesAppend = 'recommendations%2Cvideos%2Ccredits%2Csimilar%2Cwatch%2Fproviders';
  // Addresses are compared as whole strings, so parameter order counts: the path's own query, then
  // the extras, the language and last the region. For getOnYourServices(2) that is page=2, the
  // three watch parameters, language=de-AT and region=AT.
  it.each<[string, string, Call]>([
    ['getTopTv(3)', '/3/tv/top_rated?&page=3&language=de-AT', (f) => f.getTopTv(3)],
    [
      'getPopularMovies(2)',
      '/3/movie/popular?&page=2&language=de-AT&region=AT',
      (f) => f.getPopularMovies(2),
    ],
    [
      'getTopMovies(1)',
      '/3/movie/top_rated?&page=1&language=de-AT&region=AT',
      (f) => f.getTopMovies(1),
    ],
    [
      'getUpcomingMovies(5)',
      '/3/movie/upcoming?&page=5&language=de-AT&region=AT',
      (f) => f.getUpcomingMovies(5),
    ],
    ['getAllTrending()', '/3//trending/all/day?language=de-AT', (f) => f.getAllTrending()],
    [
      'searchMovie("harbor", 2)',
      '/3//search/multi?query=harbor&page=2&language=de-AT',
      (f) => f.searchMovie('harbor', 2),
    ],
    [
      'detailMovie(movie, 1000)',
      `/3/movie/1000?append_to_response=${movieAppend}&language=de-AT`,
      (f) => f.detailMovie(ContentTypes.movie, 1000),
    ],
    ...[ContentTypes.tv, ContentTypes.upcomingMovie, ContentTypes.popularmovie].map(
      (type): [string, string, Call] => [
        `detailMovie(${type}, 5000)`,
        `/3/tv/5000?append_to_response=${seriesAppend}&language=de-AT`,
        (f) => f.detailMovie(type, 5000),
      ],
    ),
    [
      'detailPerson(90000)',
      '/3/person/90000?append_to_response=combined_credits&language=de-AT',
      (f) => f.detailPerson(90000),
    ],
    [
      'getOnYourServices(2) on 8 and 9',
      '/3/discover/movie?page=2&with_watch_providers=8%7C9&watch_region=AT' +
        '&with_watch_monetization_types=flatrate%7Cfree&language=de-AT&region=AT',
      (f) => f.getOnYourServices(2),
    ],
    [
      'getWatchProviders(movie)',
      '/3/watch/providers/movie?watch_region=AT&language=de-AT',
      (f) => f.getWatchProviders(ContentTypes.movie),
    ],
    [
      'getWatchProviders(tv)',
      '/3/watch/providers/tv?watch_region=AT&language=de-AT',
      (f) => f.getWatchProviders(ContentTypes.tv),
    ],
    [
      'getTitleProviders(movie, 1000)',
      '/3/movie/1000/watch/providers?language=de-AT',
      (f) => f.getTitleProviders(ContentTypes.movie, 1000),
    ],
    ['getCountries()', '/3/configuration/countries?language=de-AT', (f) => f.getCountries()],
    ['getLanguages()', '/3/configuration/languages?language=de-AT', (f) => f.getLanguages()],
    ['detailSeason(5001, 2)', '/3/tv/5001/season/2?language=de-AT', (f) => f.detailSeason(5001, 2)],
    ['detailSeries(5001)', '/3/tv/5001?language=de-AT', (f) => f.detailSeries(5001)],
    ['getMovie(1000)', '/3/movie/1000?language=de-AT', (f) => f.getMovie(1000)],
    [
      'getReleaseDates(1000)',
      '/3/movie/1000/release_dates?language=de-AT',
      (f) => f.getReleaseDates(1000),
    ],
  ])('%s requests %s with the token and no content type', async (_name, address, call) => {
    // A German overview is there for every one of these, so each costs one GET.
    const count = server.countRequests();
    // The services must not be empty here: getOnYourServices would then answer without sending
    // anything and the count of one GET would fail. The ids 8 and 9 are joined with a bar, which
    // is encoded as 8%7C9.
    const result = await call(client({ locale: austria, streamingServices: [8, 9] }));
    expect(count.stop().gets).toHaveLength(1);
    expect(result.message).toBe('');
    expect(result.value).toBeDefined();
    const request = lastRequest();
    expect(request.method).toBe('GET');
    expect(request.url).toBe(address);
    // Header names are case-insensitive in HTTP and the log keeps them as name and value pairs, so
    // they are lowercased before comparing.
    const names = request.headers.map(([name]) => name.toLowerCase());
    expect(names).not.toContain('content-type');
    expect(request.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1]).toBe(
      `Bearer ${TOKEN}`,
    );
  });

  it('asks in US English for the US when no country and language are given', async () => {
    // Built without the helper to show the bare defaults. This list also sends a region, so one
    // address shows both the language tag and the country.
    await new FilmServices({ baseUrl: server.apiBase, accessToken: TOKEN }).getUpcomingMovies(1);
    expect(lastRequest().url).toBe('/3/movie/upcoming?&page=1&language=en-US&region=US');
  });

  it('maps every element of a list page in answer order, with the size of the whole list', async () => {
    const result = await client().getTopTv(3);
    const all = catalogue.lists.topRatedTv;
    // Pages hold 20 films, so page 3 is the elements at indexes 40 to 59.
    const expected = all.slice(40, 60).map(FilmModel.fromJson);
    expect(result.value?.films).toHaveLength(20);
    expect(FilmModel.listEquals(result.value?.films ?? [], expected)).toBe(true);
    expect(result.value?.totalResults).toBe(all.length);
    // Rounded up because a partly filled last page counts as a page: 41 films would make 3 pages.
    expect(result.value?.totalPages).toBe(Math.ceil(all.length / 20));
  });

  it('gives an empty list for a page past the end', async () => {
    const result = await client().getUpcomingMovies(400);
    expect(result.value?.films).toEqual([]);
    // A page past the end is still a success, and it still tells how many pages the list has.
    expect(result.value?.totalPages).toBe(6);
  });

  it('keeps the media types of the mixed trending list', async () => {
    const films = (await client().getAllTrending()).value ?? [];
    expect(new Set(films.map((film) => film.mediaType))).toEqual(new Set(['movie', 'tv']));
  });

  it('maps a movie detail answer with its appended objects and acting cast only', async () => {
    const film = (await client().detailMovie(ContentTypes.movie, 1000)).value;
    const answer = catalogue.movieDetails(1000, ['casts']) as unknown as { casts: Credits };
    const acting = answer.casts.cast.filter((c) => c.known_for_department === 'Acting');
    // Makes sure the comparison below has real names to compare; two empty lists would match as
    // well.
    expect(acting.length).toBeGreaterThanOrEqual(10);
    expect(film?.cast?.map((c) => c.name)).toEqual(acting.map((c) => c.name));
    expect(film?.videoUrl?.length).toBeGreaterThan(0);
    expect(film?.recomendation).toHaveLength(20);
    expect(film?.similar).toHaveLength(20);
    expect(film?.genres?.length).toBeGreaterThan(0);
    // The movie mapping leaves the season count unset rather than giving 0.
    expect(film?.totalSeason).toBeUndefined();
  });

  it('names the directors of a movie and the creators, years and status of a series', async () => {
    type Crew = { casts: { crew: { name: string; job: string }[] } };
    // 1004 is one of the films the local catalogue gives two directors.
    for (const id of [1000, 1004]) {
      const answer = catalogue.movieDetails(id, ['casts']) as unknown as Crew;
      // The crew's order is kept, so the comparison below also checks the order in which the
      // directors are named.
      const directors = answer.casts.crew.filter((c) => c.job === 'Director').map((c) => c.name);
      const film = (await client().detailMovie(ContentTypes.movie, id)).value;
      expect(film?.directors).toEqual(directors);
      expect(film?.status).toBe('Released');
    }
    // Proves that film 1004 really has two crew entries; with one, the loop above would test the
    // single-director case twice.
    expect((catalogue.movieDetails(1004, ['casts']) as unknown as Crew).casts.crew.length).toBe(2);
    const show = catalogue.seriesDetails(5000, []) as unknown as {
      created_by: { name: string }[];
      status: string;
      last_air_date: string;
    };
    const series = (await client().detailMovie(ContentTypes.tv, 5000)).value;
    expect(series?.creators).toEqual(show.created_by.map((c) => c.name));
    expect(series?.creators?.length).toBeGreaterThan(0);
    expect([series?.status, series?.lastAirDate]).toEqual([show.status, show.last_air_date]);
  });

  it('maps a series detail answer with seasons and the whole credited cast', async () => {
    const film = (await client().detailMovie(ContentTypes.tv, 5000)).value;
    const answer = catalogue.seriesDetails(5000, ['credits']) as unknown as {
      name: string;
      number_of_seasons: number;
      number_of_episodes: number;
      credits: Credits;
    };
    expect(film?.title).toBe(answer.name);
    expect(film?.season).toHaveLength(answer.number_of_seasons);
    expect(film?.totalEpisode).toBe(answer.number_of_episodes);
    // No filter by department here: a series keeps its whole cast, while a movie keeps only those
    // known for acting.
    expect(film?.cast).toHaveLength(answer.credits.cast.length);
    expect(film?.runtime).toBe(0);
  });
});

describe('FilmServices asking ahead', () => {
  // Puts Date.now back even when an assertion fails before the test restores it itself.
  afterEach(() => jest.restoreAllMocks());

  it('gives an answer asked ahead to the first request of its address only', async () => {
    const count = server.countRequests();
    // Left un-awaited on purpose of the check: get() keeps the promise before it returns, so the
    // next call finds it while the request is still under way, and both wait for the same answer.
    const early = client({ askingAhead: true }).getPopularMovies(1);
    const later = await client().getPopularMovies(1);
    expect(later).toEqual(await early);
    expect(later.value?.films.length).toBeGreaterThan(0);
    // The same address in another language, and a second request, each go to the catalogue.
    await client({ locale: austria }).getPopularMovies(1);
    await client().getPopularMovies(1);
    // Three of the four calls reach the server: the one asked ahead, the Austrian one, whose
    // address differs, and the last one, because the kept answer was already taken. The second
    // call sends nothing.
    expect(count.stop().gets).toHaveLength(3);
  });

  it('asks again once the answer has waited past its time, and after a failure too', async () => {
    const count = server.countRequests();
    await client({ askingAhead: true }).getTopTv(1);
    const now = Date.now();
    // Moves the clock one millisecond past the keeping time without any real waiting. The answer
    // kept above was not taken by anyone, so the second GET can only come from its having expired.
    jest.spyOn(Date, 'now').mockReturnValue(now + AHEAD_KEEP_MS + 1);
    expect((await client().getTopTv(1)).value).toBeDefined();
    expect(count.stop().gets).toHaveLength(2);

    jest.restoreAllMocks();
    server.setFault('status500');
    const failed = await client({ askingAhead: true }).getTopTv(1);
    // The server works again before the next call, so a result equal to the failure must be the
    // kept one and not a new answer.
    server.setFault(undefined);
    // The failure goes to the first asker, who shows it with "Try again"; the retry asks anew.
    expect(await client().getTopTv(1)).toEqual(failed);
    expect(failed.value).toBeUndefined();
    // Taking the kept failure used it up, so this call sends its own request and succeeds.
    expect((await client().getTopTv(1)).value).toBeDefined();
  });
});

describe('FilmServices seasons', () => {
  it('maps a season with its episodes in order, and the series’ last and next episodes', async () => {
    const season = (await client().detailSeason(5001, 1)).value;
    const answer = catalogue.seasonDetails(5001, 1) as unknown as {
      episodes: { name: string; air_date: string; still_path: string | null }[];
    };
    expect(season?.seasonNumber).toBe(1);
    // Episode numbers must run from 1 without gaps, in answer order: index 0 is episode 1.
    expect(season?.episodes?.map((e) => e.episodeNumber)).toEqual(
      answer.episodes.map((_, i) => i + 1),
    );
    expect(season?.episodes?.[0]).toMatchObject({
      seasonNumber: 1,
      episodeNumber: 1,
      name: 'Pilot',
      airDate: answer.episodes[0].air_date,
    });
    // A null still_path becomes undefined in the model, so the number of episodes with a picture
    // must agree on both sides.
    expect(season?.episodes?.filter((e) => e.stillPath !== undefined)).toHaveLength(
      answer.episodes.filter((e) => e.still_path !== null).length,
    );

    // A series still airing tells its next episode; one that has ended none.
    const details = await Promise.all(
      [5000, 5001, 5002, 5003, 5004, 5005].map(
        async (id) => (await client().detailMovie(ContentTypes.tv, id)).value,
      ),
    );
    // The two series are found by status, not by a fixed id, so the six ids must include at least
    // one of each.
    const running = details.find((film) => film?.status === 'Returning Series');
    const ended = details.find((film) => film?.status === 'Ended');
    expect(running?.nextEpisode?.airDate).toMatch(/^\d{4}-\d\d-\d\d$/);
    // This line alone would also pass if no ended series were found. The check of the last episode
    // below needs one to exist, so the two belong together.
    expect(ended?.nextEpisode).toBeUndefined();
    expect(ended?.lastEpisode?.episodeNumber).toBeGreaterThan(0);
    expect(running?.season?.[0]).toMatchObject({ seasonNumber: expect.any(Number) });
  });

  it('answers a season the catalogue does not have as not found', async () => {
    // The first pair is a known series without that season, the second an unknown series. Both
    // come back as a 404 and end in the same envelope.
    for (const [tv, n] of [
      [5001, 99],
      [1, 1],
    ]) {
      expect(await client().detailSeason(tv, n)).toEqual({
        message: CATALOGUE_NOT_FOUND,
        kind: 'not-found',
      });
    }
  });
});

describe('FilmServices release dates', () => {
  const upcoming = catalogue.lists.upcomingMovies as { id: number; release_date: string }[];

  it('gives the chosen country’s releases as calendar days, none where it does not come out', async () => {
    // In the catalogue data a film whose id is not divisible by four has a type 3 release on its
    // release date; one whose id is divisible by four has type 4 instead.
    const film = upcoming.find((m) => m.id % 4 !== 0)!;
    const us = (await client().getReleaseDates(film.id)).value ?? [];
    // Only requires this entry to be among the releases, since a film may have others in the same
    // country.
    expect(us).toContainEqual({ day: film.release_date, type: 3 });
    expect(us.every((date) => /^\d{4}-\d\d-\d\d$/.test(date.day))).toBe(true);

    const straightToDigital = upcoming.find((m) => m.id % 4 === 0)!;
    const digital = (await client().getReleaseDates(straightToDigital.id)).value ?? [];
    // Lower types are dropped first, so the check says only that nothing of type 3 or above exists
    // besides the one type 4 entry.
    expect(digital.filter((date) => date.type >= 3)).toEqual([
      { day: straightToDigital.release_date, type: 4 },
    ]);

    const absent = upcoming.find((m) => !releasedIn(m.id, 'DE'))!;
    const germany = { language: 'de', country: 'DE' };
    // A known film without a German release is a success with an empty list. An unknown id,
    // checked below, is a not-found failure, and callers can tell the two apart.
    expect(await client({ locale: germany }).getReleaseDates(absent.id)).toEqual({
      message: '',
      value: [],
    });
    expect((await client().getReleaseDates(1)).kind).toBe('not-found');
  });
});

describe('FilmServices person', () => {
  type Credit = { id: number; media_type: string; popularity: number };
  type PersonAnswer = { name: string; combined_credits: { cast: Credit[] } };
  const answerOf = (id: number) =>
    catalogue.personDetails(id, ['combined_credits']) as unknown as PersonAnswer;

  it('maps a person with their cast credits, most popular first, each film once', async () => {
    // The featured movie's lead plays two parts in it: two entries, one credit.
    const movie = catalogue.movieDetails(FEATURED_MOVIE_ID, ['casts']) as unknown as {
      casts: { cast: { id: number }[] };
    };
    const lead = movie.casts.cast[0].id;
    const person = (await client().detailPerson(lead)).value;
    const answer = answerOf(lead);
    expect(person?.id).toBe(lead);
    expect(person?.name).toBe(answer.name);
    const entries = answer.combined_credits.cast;
    expect(entries.filter((entry) => entry.id === FEATURED_MOVIE_ID)).toHaveLength(2);
    // The key joins media type and id, so a movie and a series with the same number would not be
    // taken for one credit.
    const keys = person?.credits.map((film) => `${film.mediaType}/${film.id}`) ?? [];
    // Equal sets mean no credit was lost or invented; the length check after it means none is
    // listed twice.
    expect(new Set(keys)).toEqual(new Set(entries.map((e) => `${e.media_type}/${e.id}`)));
    expect(keys).toHaveLength(new Set(keys).size);
    const popularity = new Map(entries.map((e) => [`${e.media_type}/${e.id}`, e.popularity]));
    const inOrder = keys.map((key) => popularity.get(key) ?? 0);
    // The copy matters: sort works in place, so sorting inOrder itself would compare the array
    // with itself and pass in any order.
    expect(inOrder).toEqual([...inOrder].sort((a, b) => b - a));
    expect(new Set(person?.credits.map((film) => film.mediaType))).toEqual(
      new Set(['movie', 'tv']),
    );
  });

  it('gives every generated person an answer the mapping takes', async () => {
    for (let id = 90000; id < 90120; id += 1) {
      // The expected value goes through the same mapping, so this shows that each of the 120
      // answers maps and arrives over HTTP unchanged, not that the mapping picks the right fields.
      const expected = PersonModel.fromJson(answerOf(id));
      expect(PersonModel.equals((await client().detailPerson(id)).value!, expected)).toBe(true);
    }
  });
});

describe('FilmServices search', () => {
  // Each of the first four holds characters that mean something in an address. Left raw, "Part #2"
  // would lose everything from the # on, the & would start a new parameter and a + would be read
  // back as a space.
  it.each(['Tom & Jerry', 'Part #2', '50% off', 'a+b=c?', 'Amélie'])(
    'sends %p as the whole value of "query"',
    async (query) => {
      await client().searchMovie(query);
      const url = lastRequest().url;
      expect(url).toBe(`/3//search/multi?query=${encodeURIComponent(query)}&page=1&language=en-US`);
      const params = new URLSearchParams(url.slice(url.indexOf('?') + 1));
      // A raw & in the query would show up here as an additional key.
      expect([...params.keys()]).toEqual(['query', 'page', 'language']);
      expect(params.get('query')).toBe(query);
    },
  );

  it('matches titles ignoring case and returns movies, series and people', async () => {
    const films = (await client().searchMovie('STONE')).value?.films ?? [];
    expect(films.length).toBeGreaterThan(0);
    expect(films.every((film) => film.title?.toLowerCase().includes('stone'))).toBe(true);
    const person = films.find((film) => film.mediaType === 'person');
    expect(person).toBeDefined();
    // Checks that the key itself is absent, which is stricter than a rating of undefined.
    expect(person && 'rating' in person).toBe(false);
    const harbor = (await client().searchMovie('harbor')).value?.films ?? [];
    expect(new Set(harbor.map((film) => film.mediaType))).toEqual(new Set(['movie', 'tv']));
  });

  it('sends an empty query and gets an empty list', async () => {
    // Unlike an empty choice of services, an empty query is sent to the catalogue. The empty list
    // still counts as one page.
    expect(await client().searchMovie('')).toEqual({
      value: { films: [], totalPages: 1, totalResults: 0 },
      message: '',
    });
    expect(lastRequest().url).toBe('/3//search/multi?query=&page=1&language=en-US');
  });

  it('pages through every match in order, and past the last page gets nothing', async () => {
    const all = catalogue.search('the').map(FilmModel.fromJson);
    // More than 40 matches means at least three pages, so the loop below joins at least two
    // further pages to the first.
    expect(all.length).toBeGreaterThan(40);
    const first = (await client().searchMovie('the', 1)).value;
    const pages = first?.totalPages ?? 0;
    expect(pages).toBe(Math.ceil(all.length / 20));
    expect(first?.totalResults).toBe(all.length);
    const films = [...(first?.films ?? [])];
    for (let page = 2; page <= pages; page += 1) {
      films.push(...((await client().searchMovie('the', page)).value?.films ?? []));
    }
    expect(FilmModel.listEquals(films, all)).toBe(true);
    expect((await client().searchMovie('the', pages + 1)).value?.films).toEqual([]);
  });
});

/** A server that answers every request with one status and body, for answers the catalogue never gives. */
async function stubServer(status: number, body: string): Promise<{ base: string; server: Server }> {
  const stub = createServer((_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  });
  // Port 0 lets the system pick a free one. The address can be read only once the server listens,
  // hence the wait. The caller closes the server.
  await new Promise<void>((ready) => stub.listen(0, '127.0.0.1', ready));
  return { base: `http://127.0.0.1:${(stub.address() as AddressInfo).port}/3/`, server: stub };
}

describe('FilmServices failures end as the failure envelope', () => {
  // One plain list and one detail, because detailMovie has a step after its answer: on a failure
  // it must return at once and not ask for the English overview.
  const listAndDetail: Call[] = [
    (f) => f.getPopularMovies(1),
    (f) => f.detailMovie(ContentTypes.movie, 1000),
  ];
  // Filled by the tests of this block and read by the last of them, so that test cannot pass when
  // run alone.
  const messages: string[] = [];
  const logged = ['log', 'info', 'warn', 'error', 'debug'].map((level) =>
    jest.spyOn(console, level as 'log'),
  );

  async function expectFailure(
    films: FilmServices,
    calls: Call[] = listAndDetail,
    kind: FailureKind = 'failed',
  ) {
    // One call after the other, not in parallel; the timing bounds of the held-connection test
    // count on this.
    for (const call of calls) {
      const result = await call(films);
      messages.push(result.message);
      expect(result).toEqual({ message: CATALOGUE_FAILURE, kind });
    }
  }

  it('on a wrong token (401)', async () => {
    await expectFailure(client({ accessToken: 'wrong-token' }));
  });

  it('on an unknown id (404), as not found', async () => {
    // Id 1 is no movie, and 1000 is a movie but neither a series nor a person, so an id counts
    // only within its own kind.
    for (const call of [
      (f: FilmServices) => f.detailMovie(ContentTypes.movie, 1),
      (f: FilmServices) => f.detailMovie(ContentTypes.tv, 1000),
      (f: FilmServices) => f.detailPerson(1000),
    ]) {
      const result = await call(client());
      messages.push(result.message);
      expect(result).toEqual({ message: CATALOGUE_NOT_FOUND, kind: 'not-found' });
    }
  });

  // The two faults fail at different steps: a 500 is turned away by its status, while broken JSON
  // throws in the parsing and is caught. Both end as the plain failure.
  it.each(['status500', 'brokenJson'] as const)('on the %s fault', async (fault) => {
    server.setFault(fault);
    await expectFailure(client(), [
      ...listAndDetail,
      (f) => f.searchMovie('x'),
      (f) => f.detailPerson(90000),
    ]);
  });

  it('on a closed port, as offline', async () => {
    // Starting a server and closing it gives a well-formed address where nothing listens. The
    // fetch then rejects, which is what makes the kind offline and not failed.
    const closed = await startCatalogueServer({ token: TOKEN });
    await closed.close();
    await expectFailure(client({ baseUrl: closed.apiBase }), listAndDetail, 'offline');
  });

  it('on a base address that is not absolute', async () => {
    // Building the URL throws for a relative address, and get() catches that before any request is
    // made, so the kind is failed rather than offline.
    await expectFailure(client({ baseUrl: 'catalogue/3/' }));
  });

  // Each body goes to both a list and a person call and must fail in both. The 203 row carries a
  // valid empty list, so for the list call the status alone decides.
  it.each<[string, number, string]>([
    ['200 without results', 200, '{"page":1}'],
    ['200 with results that are not a list', 200, '{"results":{}}'],
    ['200 with a list at the top', 200, '[]'],
    ['200 with an element that does not map', 200, '{"results":[{"id":"12"}]}'],
    ['200 with a body that is not JSON', 200, '<html>busy</html>'],
    ['a 2xx status other than 200', 203, '{"results":[]}'],
    ['200 with a person without an id', 200, '{"name":"Ada","combined_credits":{"cast":[]}}'],
  ])('on %s', async (_name, status, body) => {
    const stub = await stubServer(status, body);
    try {
      await expectFailure(client({ baseUrl: stub.base }), [
        (f) => f.getTopTv(1),
        (f) => f.detailPerson(90000),
      ]);
    } finally {
      stub.server.close();
    }
  });

  it('on a held connection, within the time limit, as a timeout', async () => {
    server.setFault('hold');
    const started = Date.now();
    await expectFailure(
      client({ timeoutMs: 300 }),
      [(f) => f.getTopMovies(1), (f) => f.detailPerson(90000)],
      'timeout',
    );
    const elapsed = Date.now() - started;
    // Two calls in a row at 300 ms each. The lower bound of 580 ms forgives 10 ms of timer
    // rounding per call; the upper one of 2600 ms leaves a second of slack for each.
    expect(elapsed).toBeGreaterThanOrEqual(2 * 290);
    expect(elapsed).toBeLessThan(2 * 1300);
  });

  it('on an answer later than the limit, which is never used', async () => {
    server.setDelay(700);
    const films = client({ timeoutMs: 200 });
    const started = Date.now();
    const late = await films.detailMovie(ContentTypes.movie, 1000);
    // The server answers after 700 ms, so ending before 650 ms shows that the 200 ms limit ended
    // the call and not the answer.
    expect(Date.now() - started).toBeLessThan(650);
    expect(late).toEqual({ message: CATALOGUE_FAILURE, kind: 'timeout' });
    // The catalogue would have answered by now; the outcome stays the failure.
    await new Promise((done) => setTimeout(done, 700));
    expect(late).toEqual({ message: CATALOGUE_FAILURE, kind: 'timeout' });
    messages.push(late.message);
  });

  it('takes a slow answer that comes within the limit', async () => {
    server.setDelay(150);
    const result = await client({ timeoutMs: 2000 }).getTopTv(1);
    expect(result.message).toBe('');
    expect(result.value?.films).toHaveLength(20);
  });

  it('never puts the token in a message and logs nothing', () => {
    // Guards against checking an empty list. A full run of this block collects 34 messages: 2 and
    // 3 from the status tests, 8 from the faults, 2 and 2 from the bad addresses, 14 from the stub
    // bodies, 2 held and 1 late.
    expect(messages.length).toBeGreaterThan(10);
    for (const message of messages) expect(message.includes(TOKEN)).toBe(false);
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });
});

describe('FilmServices in the chosen country and language', () => {
  const germany: CatalogueLocale = { language: 'de', country: 'DE' };
  // A function because the server does not exist yet when this describe body runs.
  const german = () => client({ locale: germany });

  it('answers lists and details in German', async () => {
    const english = (await client().getPopularMovies(1)).value?.films ?? [];
    const films = (await german().getPopularMovies(1)).value?.films ?? [];
    // Equal ids in equal order let the next check pair German and English titles by position.
    expect(films.map((film) => film.id)).toEqual(english.map((film) => film.id));
    expect(films.map((film) => film.title)).toEqual(
      english.map((film) => germanTitle(film.title!)),
    );
    const details = (await german().detailMovie(ContentTypes.movie, FEATURED_MOVIE_ID)).value;
    expect(details?.title).toBe(
      germanTitle(english.find((f) => f.id === FEATURED_MOVIE_ID)!.title!),
    );
  });

  it('asks once more in English only for an overview that is empty in the chosen language', async () => {
    const untranslated = 1004;
    // Confirms the premise; if the data gave this film a German overview, the second request would
    // not happen.
    expect(withoutGermanOverview(untranslated)).toBe(true);
    const english = (await client().detailMovie(ContentTypes.movie, untranslated)).value;
    expect(english?.summary).not.toBe('');

    // Counting starts after the English request above, so that one is not included.
    const count = server.countRequests();
    const film = (await german().detailMovie(ContentTypes.movie, untranslated)).value;
    const gets = count.stop().gets;
    expect(gets).toHaveLength(2);
    // The second request asks for the bare record without the appended lists, since only its
    // overview is used.
    expect(gets[1]).toBe(`movie/${untranslated}?language=en-US`);
    expect(film?.summary).toBe(english?.summary);
    // Everything else stays as the German answer has it.
    expect(film?.title).toBe(germanTitle(english!.title!));

    // An overview there in the chosen language, or English chosen, costs the one GET.
    for (const [films, id] of [
      [german(), FEATURED_MOVIE_ID],
      [client({ locale: { language: 'en', country: 'DE' } }), untranslated],
    ] as const) {
      const again = server.countRequests();
      await films.detailMovie(ContentTypes.movie, id);
      expect(again.stop().gets).toHaveLength(1);
    }
  });

  it('keeps the empty overview when the English one cannot be had either', async () => {
    // The stub gives the same empty overview to the English request as well, so detailMovie
    // returns its first answer, still a success.
    const stub = await stubServer(200, '{"id":1004,"title":"Stille","overview":""}');
    try {
      const film = await client({ baseUrl: stub.base, locale: germany }).detailMovie(
        ContentTypes.movie,
        1004,
      );
      expect(film.value?.summary).toBe('');
    } finally {
      stub.server.close();
    }
  });

  it('gives where to watch in the chosen country within the one detail request', async () => {
    const count = server.countRequests();
    const film = (await german().detailMovie(ContentTypes.tv, 5000)).value;
    expect(count.stop().gets).toHaveLength(1);
    const expected = titleProviders('tv', 5000, 'DE', FEATURED_MOVIE_ID);
    // Missing ways become an empty list, because the model gives a list even where the catalogue
    // names no provider.
    const names = (ways: { provider_name: string }[] | undefined) =>
      (ways ?? []).map((p) => p.provider_name);
    expect(film?.watchProviders?.stream.map((p) => p.name)).toEqual(names(expected?.flatrate));
    expect(film?.watchProviders?.buy.map((p) => p.name)).toEqual(names(expected?.buy));
    expect(film?.watchProviders?.link).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/tv\/5000\/watch\?locale=DE$/,
    );
    expect(film?.watchProviders?.stream[0]?.logoPath).toMatch(/^\/logo-provider-\d+\.png$/);
  });

  it('gives nothing to watch for a title that cannot be watched in the country', async () => {
    // Takes the first movie id from 1000 to 1399 that has no providers in Germany, so the test
    // does not depend on a fixed id.
    const id = [...Array(400).keys()]
      .map((i) => 1000 + i)
      .find(
        (candidate) => titleProviders('movie', candidate, 'DE', FEATURED_MOVIE_ID) === undefined,
      )!;
    const film = (await german().detailMovie(ContentTypes.movie, id)).value;
    expect(film?.watchProviders).toEqual(WatchProvidersModel.nothing);
  });

  it('lists the services of the country, and the movies on the chosen ones', async () => {
    const movies = (await german().getWatchProviders(ContentTypes.movie)).value ?? [];
    const nordic = movies.find((p) => p.name === 'Nordic Stream');
    expect(nordic).toBeDefined();
    const usMovies = (await client().getWatchProviders(ContentTypes.movie)).value ?? [];
    // The same call for the US must lack this service, which shows that the list follows the
    // country.
    expect(usMovies.map((p) => p.name)).not.toContain('Nordic Stream');

    const onNordic = (
      await client({ locale: germany, streamingServices: [nordic!.id] }).getOnYourServices(1)
    ).value;
    // Without at least one film the loop below would check nothing.
    expect(onNordic?.films.length).toBeGreaterThan(0);
    for (const film of onNordic?.films ?? []) {
      const ways = (await german().detailMovie(ContentTypes.movie, film.id!)).value?.watchProviders;
      // Streaming and free are joined because the request asks for flatrate|free; a film offered
      // only for sale would not belong in this list.
      expect([...(ways?.stream ?? []), ...(ways?.free ?? [])].map((p) => p.id)).toContain(
        nordic!.id,
      );
    }
  });

  it("tells one title's ways of watching in the country as its details do, and a missing title", async () => {
    const movie = (await german().getPopularMovies(1)).value!.films[0];
    const ways = (await german().getTitleProviders(ContentTypes.movie, movie.id!)).value;
    const details = (await german().detailMovie(ContentTypes.movie, movie.id!)).value;
    // One answer carries the providers as its body, the other inside the details; both go through
    // the same mapping, so they must be equal.
    expect(ways).toEqual(details?.watchProviders);
    const missing = await german().getTitleProviders(ContentTypes.movie, 999999999);
    expect(missing.value).toBeUndefined();
    expect(missing.kind).toBe('not-found');
  });

  it("asks nothing for the movies on the user's services while none are chosen", async () => {
    const count = server.countRequests();
    expect(await german().getOnYourServices(1)).toEqual({
      value: { films: [], totalPages: 1, totalResults: 0 },
      message: '',
    });
    // No services are set on this client, so the empty page is made locally and the catalogue
    // hears nothing.
    expect(count.stop().gets).toEqual([]);
  });

  it('asks for the upcoming movies of the region', async () => {
    const us = (await client().getUpcomingMovies(1)).value?.films ?? [];
    const de = (await german().getUpcomingMovies(1)).value?.films ?? [];
    // The language alone would leave the ids the same; different ids show that the region reached
    // the catalogue and was used.
    expect(de.map((film) => film.id)).not.toEqual(us.map((film) => film.id));
    expect(de.every((film) => releasedIn(film.id!, 'DE'))).toBe(true);
  });
});
