/*
 * Exercises the local catalogue end to end: one server is started for the whole run and real HTTP
 * requests go to it, while a few checks call the data generator directly. API answers are checked
 * against each other as well as against fixed values, for example a person's credits against the
 * cast of each title. Pictures are fetched and decoded far enough to prove their size. The server
 * carries mutable state (delay, rate limit, running counts), so a test that changes it on the
 * shared instance must use it up or reset it before it ends. Tests of start-up switches start
 * their own server or a child process instead.
 */
import { spawnSync } from 'node:child_process';
import { inflateSync } from 'node:zlib';

import { createCatalogue, FEATURED_MOVIE_ID } from './catalogueData.mjs';
import {
  CatalogueServer,
  catalogueSwitchesFromEnvironment,
  startCatalogueServer,
} from './server.mjs';

const TOKEN = 'server-test-token';
let server: CatalogueServer;

// No port is given, so the default 0 lets the system pick a free one; that is why requests below
// are built from server.url or server.apiBase.
beforeAll(async () => {
  server = await startCatalogueServer({ token: TOKEN });
});
afterAll(() => server.close());

/**
 * The path is joined to the server's url as it stands, so it must begin with a slash. No token is
 * added, which suits the picture routes and the refusal tests.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(server.url + path, { headers });
/**
 * Takes a path without a leading slash, since "/3/" is put in front of it.
 */
const api = (path: string) => get(`/3/${path}`, { Authorization: `Bearer ${TOKEN}` });

/** Width, height and pixel bytes of an 8-bit RGB PNG. */
function decodePng(bytes: Buffer) {
  // The eight fixed signature bytes that open every PNG file.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
  // After the 8-byte signature, the header chunk has 4 bytes of length and 4 of type, so its data
  // starts at 16 with the width, followed by the height at 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // The header chunk holds 13 data bytes and a 4-byte checksum: 16 + 13 + 4 = 33, where the next
  // chunk's length stands. Its type is at 37 and its data at 41. This works only while the pixel
  // data directly follows the header in a single chunk; a chunk in between would fail the type
  // check below.
  const idatLength = bytes.readUInt32BE(33);
  expect(bytes.toString('ascii', 37, 41)).toBe('IDAT');
  const raw = inflateSync(bytes.subarray(41, 41 + idatLength));
  // Each row is one filter byte plus three bytes per pixel, so a 500 × 281 picture inflates to
  // 1501 × 281 = 421781 bytes. The filter bytes stay in the returned raw data.
  expect(raw.length).toBe((width * 3 + 1) * height);
  return { width, height, raw };
}

describe('catalogue data', () => {
  it('is the same on every start', () => {
    // Two separately built catalogues are compared as text, so a change in key order or item order
    // fails as well as a changed value.
    expect(JSON.stringify(createCatalogue().lists)).toBe(JSON.stringify(createCatalogue().lists));
    const person = (id: number) =>
      JSON.stringify(createCatalogue().personDetails(id, ['combined_credits']));
    expect(person(90001)).toBe(person(90001));
  });

  it('has at least five pages per list and a featured movie with a long cast', () => {
    const { lists } = createCatalogue();
    // Pages hold 20 items, so 100 items make the five pages.
    for (const list of Object.values(lists)) expect(list.length).toBeGreaterThanOrEqual(100);
    expect(lists.upcomingMovies.every((m) => /^\d{4}-\d\d-\d\d$/.test(m.release_date))).toBe(true);
    const cast = (
      createCatalogue().movieDetails(FEATURED_MOVIE_ID, ['casts']) as unknown as {
        casts: { cast: { known_for_department: string }[] };
      }
    ).casts.cast;
    expect(cast.length).toBeGreaterThanOrEqual(20);
    expect(cast.some((member) => member.known_for_department !== 'Acting')).toBe(true);
  });
});

describe('catalogue server', () => {
  it('answers a preflight with 204 and the CORS headers, without a token', async () => {
    // fetch in Node sends no preflight of its own, so the OPTIONS request is made by hand. The
    // server answers that method before it looks at the path or the token.
    const response = await fetch(`${server.apiBase}movie/popular`, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toMatch(
      /Authorization.*Content-Type/,
    );
  });

  // All three headers differ in length from the expected "Bearer server-test-token", so they are
  // refused by the length check that precedes timingSafeEqual, which throws on buffers of unequal
  // length.
  it.each([
    ['no token', {}],
    ['another token', { Authorization: 'Bearer other' }],
    ['the token without "Bearer"', { Authorization: TOKEN }],
  ])('refuses %s with a 401 JSON answer', async (_name, headers) => {
    const response = await get('/3/movie/popular?page=1', headers);
    expect(response.status).toBe(401);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toMatchObject({ success: false, status_code: 7 });
  });

  // The first two match the route for details but find no entry; "movie/nothing" matches no route,
  // because ids must be digits.
  it.each([
    ['an unknown id', 'movie/1'],
    ['an unknown person', 'person/1000'],
    ['an unknown path', 'movie/nothing'],
  ])('answers 404 for %s', async (_name, path) => {
    expect((await api(path)).status).toBe(404);
  });

  it('answers pages of 20 with their page number, and 400 for page 0', async () => {
    // Page 2 is the slice from item 20 up to, but not including, item 40.
    const body = await (await api('movie/top_rated?page=2')).json();
    expect(body).toMatchObject({ page: 2 });
    expect(body.results).toHaveLength(20);
    expect(body.total_pages).toBeGreaterThanOrEqual(5);
    // "0" passes the digits check but falls below the lowest page, 1, so it gives 400 rather than
    // an empty page.
    expect((await api('movie/top_rated?page=0')).status).toBe(400);
  });

  it('appends only the objects asked for', async () => {
    // The encoded comma (%2C) is decoded when the query is parsed, and only then is the list split
    // into names.
    const body = await (await api('tv/5001?append_to_response=videos%2Ccredits')).json();
    expect(body.videos.results).toBeDefined();
    expect(body.credits.cast.length).toBeGreaterThan(0);
    expect(body.similar).toBeUndefined();
  });

  it('answers a person with a biography and credits of its own movies and series', async () => {
    const body = await (await api('person/90001?append_to_response=combined_credits')).json();
    expect(body).toMatchObject({ id: 90001, name: expect.any(String) });
    expect(typeof body.biography).toBe('string');
    const cast: { id: number; media_type: 'movie' | 'tv'; character: string }[] =
      body.combined_credits.cast;
    expect(cast.length).toBeGreaterThan(0);
    // Follows each credit back to its title: the person must be in that title's own cast, so the
    // two directions of the data cannot drift apart.
    for (const entry of cast) {
      const details = await (
        await api(`${entry.media_type}/${entry.id}?append_to_response=credits`)
      ).json();
      expect(details.credits.cast.map((member: { id: number }) => member.id)).toContain(90001);
    }
    expect((await (await api('person/90001')).json()).combined_credits).toBeUndefined();
  });

  it('schedules series around the day it starts: some still airing, some ended', async () => {
    type Episode = {
      season_number: number;
      episode_number: number;
      air_date: string;
      name: string;
      still_path: string | null;
      runtime: number | null;
      vote_average: number;
      overview: string;
    };
    type Series = {
      status: string;
      number_of_episodes: number;
      first_air_date: string;
      last_air_date: string;
      seasons: { season_number: number; episode_count: number; air_date: string }[];
      last_episode_to_air: Episode | null;
      next_episode_to_air: Episode | null;
    };
    // ISO dates sort as text in the order of time, so plain string comparison is enough below. The
    // day is taken in UTC.
    const today = new Date().toISOString().slice(0, 10);
    // Adds 29 days, one more than four full weeks, so an episode exactly 28 days ahead is inside
    // the limit even if the date has just changed.
    const inFourWeeks = new Date(Date.now() + 29 * 24 * 3600 * 1000).toISOString().slice(0, 10);
    const statuses = new Set<string>();
    let specials = 0;
    for (let id = 5000; id < 5030; id += 1) {
      const show: Series = await (await api(`tv/${id}`)).json();
      statuses.add(show.status);
      // Season 0 holds the specials. They are left out of number_of_episodes and of the first air
      // date, but their episodes do count when the last aired one is looked for.
      const regular = show.seasons.filter((season) => season.season_number > 0);
      if (regular.length < show.seasons.length) specials += 1;
      expect(show.number_of_episodes).toBe(regular.reduce((n, s) => n + s.episode_count, 0));
      const episodes: Episode[] = [];
      for (const season of show.seasons) {
        const answer = await (await api(`tv/${id}/season/${season.season_number}`)).json();
        // The season summary inside the series and the season's own answer must agree on episode
        // count and air date.
        expect(answer.episodes).toHaveLength(season.episode_count);
        expect(answer.air_date).toBe(season.air_date);
        episodes.push(...answer.episodes);
      }
      const aired = episodes.filter((e) => e.air_date <= today);
      const coming = episodes.filter((e) => e.air_date > today);
      // The sort is stable, so among episodes of the same day the one pushed last, from the later
      // season in the list, wins. With nothing aired yet this is undefined, which the checks below
      // turn into null.
      const latest = aired.sort((a, b) => a.air_date.localeCompare(b.air_date)).at(-1);
      expect(show.last_episode_to_air).toEqual(latest ?? null);
      expect(show.last_air_date).toBe(latest?.air_date ?? null);
      expect(show.first_air_date).toBe(regular[0].air_date);
      if (show.status === 'Ended') {
        expect(coming).toEqual([]);
        expect(show.next_episode_to_air).toBeNull();
      } else {
        // A running series airs its next episode within four weeks.
        expect(show.next_episode_to_air!.air_date > today).toBe(true);
        expect(show.next_episode_to_air!.air_date <= inFourWeeks).toBe(true);
        // Episodes still to come carry no still and a vote of 0, while aired ones must have a vote
        // above 0.
        expect(coming.every((e) => e.still_path === null && e.vote_average === 0)).toBe(true);
      }
      for (const episode of aired) {
        expect(episode.name).not.toBe('');
        expect(episode.vote_average).toBeGreaterThan(0);
        expect(episode.overview).not.toBe('');
      }
    }
    // Comparing whole sets proves both that each status occurs among the 30 series and that no
    // third one does.
    expect(statuses).toEqual(new Set(['Returning Series', 'Ended']));
    expect(specials).toBeGreaterThan(0);
    expect((await api('tv/5001/season/99')).status).toBe(404);
    expect((await api('tv/1/season/1')).status).toBe(404);
  });

  it('gives most aired episodes a still, the same on every start', async () => {
    const episodes: { still_path: string | null; air_date: string }[] = (
      await (await api('tv/5001/season/1')).json()
    ).episodes;
    const stills = episodes.filter((e) => e.still_path !== null);
    expect(stills.length).toBeGreaterThan(episodes.length / 2);
    expect(JSON.stringify(createCatalogue().seasonDetails(5001, 1))).toBe(
      JSON.stringify(createCatalogue().seasonDetails(5001, 1)),
    );
    // still_path brings its own leading slash, so it is joined directly to the size segment.
    const picture = await get(`/t/p/w500${stills[0].still_path}`);
    expect(decodePng(Buffer.from(await picture.arrayBuffer()))).toMatchObject({
      width: 500,
      height: 281,
    });
  });

  // A "w" size fixes the width and an "h" size the height, with the other side following from the
  // drawn shape. The poster is drawn at 300 × 450, so at width 185 its height is 185 × 450 / 300 =
  // 277.5, rounded to 278. The video still is a PNG too, although its path ends in ".jpg".
  it.each([
    ['a poster', '/t/p/w500/p-movie-1000.png', 500, 750],
    ['a small poster', '/t/p/w185/p-movie-1000.png', 185, 278],
    ['a poster as drawn', '/t/p/original/p-movie-1000.png', 300, 450],
    ['a series backdrop', '/t/p/w780/b-tv-5001.png', 780, 438],
    ['a profile by its height', '/t/p/h632/p-person-90001.png', 421, 632],
    ['an avatar', '/api/?name=Ada%20Stone&background=34B5E2&color=fff', 128, 128],
    ['a video still', '/vi/abcDEF12345/0.jpg', 480, 360],
    ['the playlist cover', '/covers/playlist.png', 300, 300],
  ])('draws %s as a cacheable PNG', async (_name, path, width, height) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // Only found pictures get a max-age; the 404 answer is sent with "no-store".
    expect(response.headers.get('cache-control')).toMatch(/max-age/);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('timing-allow-origin')).toBe('*');
    const png = decodePng(Buffer.from(await response.arrayBuffer()));
    expect([png.width, png.height]).toEqual([width, height]);
  });

  it('draws different posters for different films and the same one each time', async () => {
    const poster = async (id: number) =>
      Buffer.from(await (await get(`/t/p/w500/p-movie-${id}.png`)).arrayBuffer());
    expect((await poster(1001)).equals(await poster(1001))).toBe(true);
    expect((await poster(1001)).equals(await poster(1002))).toBe(false);
  });

  it('draws a logo for each watch provider and serves the watch page its link names', async () => {
    const providers = (await (await api('watch/providers/movie?watch_region=DE')).json()) as {
      results: { logo_path: string; provider_name: string }[];
    };
    expect(providers.results.length).toBeGreaterThan(3);
    const logos = await Promise.all(
      providers.results.map(async ({ logo_path }) =>
        Buffer.from(await (await get(`/t/p/w500${logo_path}`)).arrayBuffer()).toString('hex'),
      ),
    );
    expect(new Set(logos).size).toBe(logos.length);
    // The logo was requested at w500 yet comes back 92 wide, so the requested width does not
    // enlarge it.
    expect(decodePng(Buffer.from(logos[0], 'hex')).width).toBe(92);

    const movie = (await (
      await api('movie/1000?append_to_response=watch%2Fproviders&language=de-DE')
    ).json()) as { title: string; 'watch/providers': { results: { DE: { link: string } } } };
    // The link is a full address built from the Host header of the API request, so it leads back
    // to this server on whatever port it got.
    const page = await fetch(movie['watch/providers'].results.DE.link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('in DE</h1>');
    expect((await get('/t/p/w500/logo-provider-1.png')).status).toBe(404);
  });

  // The path with "sub" has one segment too many for the picture route and falls through to the
  // final 404. The others reach the picture code, which returns nothing for them.
  it.each([
    '/t/p/w500/p-movie-1.png',
    '/t/p/w500/b-person-90001.png',
    '/t/p/w500/x.png',
    '/t/p/w0/p-movie-1000.png',
    '/t/p/w5000/p-movie-1000.png',
    '/t/p/big/p-movie-1000.png',
    '/t/p/w185/sub/p-movie-1000.png',
    '/t/p/w500/e-episode-70000699.png',
    '/t/p/w500/e-movie-1000.png',
  ])('answers 404 for the picture %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('counts the requests that arrive while counting: GETs and preflights by path, pictures', async () => {
    const counting = server.countRequests();
    await fetch(`${server.apiBase}movie/popular?page=1`, { method: 'OPTIONS' });
    await api('movie/popular?page=1');
    // The doubled slash is folded, so this is counted under the same kind of path as the others,
    // without a leading slash.
    await get('/3//tv/top_rated?page=2', { Authorization: `Bearer ${TOKEN}` });
    await get('/t/p/w500/p-movie-1000.png');
    // stop() detaches the tally, so the request made after it must not show up. Preflights are
    // answered before the in-flight count begins, and the rest ran one after another, hence a
    // maximum of 1.
    const counted = counting.stop();
    await api('movie/upcoming?page=1');
    expect(counted).toEqual({
      gets: ['movie/popular?page=1', 'tv/top_rated?page=2'],
      preflights: ['movie/popular?page=1'],
      others: [],
      pictures: 1,
      maxInFlight: 1,
    });
  });

  // The last number is the least time the request must take: 290 leaves 10 ms of tolerance under
  // the 300 ms delay, and 400 is the client's own timeout. That timeout has to stay longer than
  // the delay, or the delayed case would also end without an answer.
  it.each([
    ['a delay', { delayMs: 300 }, 'answers', 290],
    ['the hold fault', { fault: 'hold' as const }, 'never answers', 400],
  ])('started with %s, %s', async (_name, switches, _what, waitedMs) => {
    const slow = await startCatalogueServer({ token: TOKEN, ...switches });
    try {
      const started = Date.now();
      const outcome = await fetch(`${slow.apiBase}movie/popular?page=1`, {
        headers: { Authorization: `Bearer ${TOKEN}` },
        signal: AbortSignal.timeout(400),
      }).then(
        (response) => response.status,
        () => 'no answer',
      );
      expect(Date.now() - started).toBeGreaterThanOrEqual(waitedMs);
      expect(outcome).toBe('fault' in switches ? 'no answer' : 200);
    } finally {
      // Runs even when a check fails, so no listening server is left behind. Closing also drops
      // open connections, which a held request would otherwise keep alive.
      await slow.close();
    }
  });

  it('takes its switches for a run from the environment, and refuses unknown ones', async () => {
    expect(catalogueSwitchesFromEnvironment({ CATALOGUE_FAULT: 'hold' })).toEqual({
      fault: 'hold',
      delayMs: 0,
    });
    expect(catalogueSwitchesFromEnvironment({ CATALOGUE_DELAY_MS: '2500' })).toEqual({
      fault: undefined,
      delayMs: 2500,
    });
    // The start function is async, so its bad delay arrives as a rejection, whereas setDelay
    // throws at once. It checks before it assigns, so the shared server keeps its old delay.
    await expect(startCatalogueServer({ token: TOKEN, delayMs: -1 })).rejects.toThrow(/delay/);
    expect(() => server.setDelay(Number.NaN)).toThrow(/delay/);
  });

  it('refuses to start without a token when run directly', () => {
    // The script path is relative, so the tests must run from the repository root. The token is
    // set after the spread to replace an inherited one. Should the server start after all, the
    // timeout ends it and the status is no longer 1.
    const run = spawnSync(process.execPath, ['tools/catalogue/server.mjs'], {
      env: { ...process.env, CATALOGUE_ACCESS_TOKEN: '' },
      encoding: 'utf8',
      timeout: 10_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/CATALOGUE_ACCESS_TOKEN/);
  });
});

describe('other databases’ ids, title searches and the rate limit', () => {
  const json = async (path: string) => {
    const response = await api(path);
    expect(response.status).toBe(200);
    return (await response.json()) as Record<string, { id: number; [key: string]: unknown }[]>;
  };

  it('finds a movie, a series and an episode by their IMDb and TVDB ids, as the real service answers', async () => {
    const movie = (await api('movie/1134?append_to_response=external_ids').then((r) =>
      r.json(),
    )) as { imdb_id: string; external_ids: { imdb_id: string } };
    expect(movie.imdb_id).toMatch(/^tt\d{7,}$/);
    expect(movie.external_ids.imdb_id).toBe(movie.imdb_id);
    const show = (await api('tv/5002?append_to_response=external_ids').then((r) => r.json())) as {
      external_ids: { imdb_id: string; tvdb_id: number };
    };
    const season = (await api('tv/5002/season/1').then((r) => r.json())) as {
      episodes: { id: number; episode_number: number }[];
    };

    // Each case names a request, the result list to look in and the id expected there; undefined
    // means that list must be empty.
    const cases: [string, string, number | undefined][] = [
      [`find/${movie.imdb_id}?external_source=imdb_id`, 'movie_results', 1134],
      [`find/${show.external_ids.imdb_id}?external_source=imdb_id`, 'tv_results', 5002],
      [`find/${show.external_ids.tvdb_id}?external_source=tvdb_id`, 'tv_results', 5002],
      [`find/tt0000001?external_source=imdb_id`, 'movie_results', undefined],
      // A TVDB id is not an IMDb id, and the other way round.
      [`find/${show.external_ids.tvdb_id}?external_source=imdb_id`, 'tv_results', undefined],
    ];
    for (const [path, list, id] of cases) {
      const answer = await json(path);
      // All five lists must be present even when nothing is found. The keys are sorted because
      // their order does not matter.
      expect(Object.keys(answer).sort()).toEqual([
        'movie_results',
        'person_results',
        'tv_episode_results',
        'tv_results',
        'tv_season_results',
      ]);
      expect(answer[list]?.map((item) => item.id)).toEqual(id === undefined ? [] : [id]);
    }

    const episode = season.episodes[2]!;
    // The data gives an episode a TVDB id one above its own id, and index 2 is the third episode,
    // hence episode_number 3 below.
    const found = await json(`find/${episode.id + 1}?external_source=tvdb_id`);
    expect(found.tv_episode_results).toEqual([
      expect.objectContaining({ show_id: 5002, season_number: 1, episode_number: 3 }),
    ]);
  });

  it('searches films by year and series by first air year, twins of one title apart', async () => {
    // Writes each result as id and year, such as "1134 2006". Films have a release_date and series
    // a first_air_date, so one helper serves both searches.
    const titles = async (path: string) =>
      (await json(path)).results!.map(
        (item) => `${item.id} ${String(item.release_date ?? item.first_air_date).slice(0, 4)}`,
      );
    const glass = await titles('search/movie?query=glass%20machine');
    // Without a year both twins must appear, in either order and possibly among other matches;
    // with a year the result must be exactly one.
    expect(glass).toEqual(expect.arrayContaining(['1134 2006', '1900 1978']));
    expect(await titles('search/movie?query=Glass%20Machine&year=1978')).toEqual(['1900 1978']);
    expect(await titles('search/movie?query=Tender%20Citadel&year=2023')).toEqual(['1901 2023']);
    expect(await titles('search/movie?query=Tender%20Citadel&year=2024')).toEqual(['1227 2024']);
    // The twins stay out of the lists, which keep their pages.
    expect((await json('movie/popular?page=21')).results).toEqual([]);
    const series = await titles('search/tv?query=the%20hidden%20voyage&first_air_date_year=2022');
    expect(series).toEqual(['5002 2022']);
  });

  it('answers 429 with Retry-After while rate limited, and counts the requests held at once', async () => {
    // The limit lives on the shared server and is used up by API GETs alone. The three requests
    // below spend both refusals, so none is left over for a later test.
    server.rateLimitNext(2, 3);
    const counter = server.countRequests();
    const statuses = await Promise.all([1, 2, 3].map(() => api('movie/1000')));
    // Which of the parallel requests arrives first is not fixed, so the statuses are sorted before
    // they are compared.
    expect(statuses.map((r) => r.status).sort()).toEqual([200, 429, 429]);
    const limited = statuses.find((r) => r.status === 429)!;
    expect(limited.headers.get('retry-after')).toBe('3');
    expect(await limited.json()).toMatchObject({ status_code: 25 });
    // The delay keeps each request open for 50 ms, long enough for all four to overlap. The
    // earlier three could reach at most 3, so the 4 expected below must come from this batch.
    server.setDelay(50);
    await Promise.all([1, 2, 3, 4].map(() => api('movie/1001')));
    // Put back to 0, because the delay would otherwise slow every later request to the shared
    // server.
    server.setDelay(0);
    expect(counter.stop().maxInFlight).toBe(4);
  });
});
