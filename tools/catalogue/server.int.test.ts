/*
 * Checks the local catalogue end to end: most tests send real HTTP requests to a server started
 * once for the whole run, and look at the status, headers, JSON or decoded PNG that comes back.
 * That server is shared, so tests must leave its settings as they found them; the tests for delays
 * and faults start a server of their own. Determinism is checked on the data directly, by building
 * the catalogue twice and comparing. The last test runs the server script as a child process,
 * because it is about the exit code and error output.
 */
import { spawnSync } from 'node:child_process';
import { inflateSync } from 'node:zlib';

import { createCatalogue, FEATURED_MOVIE_ID } from './catalogueData.mjs';
import {
  CatalogueServer,
  catalogueSwitchesFromEnvironment,
  startCatalogueServer,
} from './server.mjs';

/**
 * The server is started with this value and api() sends it back, so the two must stay the same
 * constant.
 */
const TOKEN = 'server-test-token';
let server: CatalogueServer;

beforeAll(async () => {
  // get() and api() read server.url only when called, which is why they can be defined before this
  // has run.
  server = await startCatalogueServer({ token: TOKEN });
});
afterAll(() => server.close());

/**
 * The path is appended as it is and must start with a slash. No token is sent unless the caller
 * passes the header, so the picture tests also show that pictures need none.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(server.url + path, { headers });
/**
 * Takes the path without a leading slash and always sends the valid token, so a 404 in these tests
 * is not a 401 in disguise.
 */
const api = (path: string) => get(`/3/${path}`, { Authorization: `Bearer ${TOKEN}` });

/** Width, height and pixel bytes of an 8-bit RGB PNG. */
function decodePng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
  // The 8 signature bytes are followed by the IHDR chunk's length and type, 4 bytes each, so the
  // width is at 16 and the height at 20. Its 13 data bytes and 4 CRC bytes end at 33, where the
  // next chunk starts.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const idatLength = bytes.readUInt32BE(33);
  // Only one IDAT chunk, directly after IHDR, is read. An encoder that splits the pixel data or
  // writes another chunk in between would fail in this helper.
  expect(bytes.toString('ascii', 37, 41)).toBe('IDAT');
  const raw = inflateSync(bytes.subarray(41, 41 + idatLength));
  // Each row is one filter byte and three bytes per pixel: a 128 × 128 avatar inflates to (384 +
  // 1) × 128 = 49280 bytes.
  expect(raw.length).toBe((width * 3 + 1) * height);
  return { width, height, raw };
}

describe('catalogue data', () => {
  it('is the same on every start', () => {
    expect(JSON.stringify(createCatalogue().lists)).toBe(JSON.stringify(createCatalogue().lists));
    const person = (id: number) =>
      JSON.stringify(createCatalogue().personDetails(id, ['combined_credits']));
    expect(person(90001)).toBe(person(90001));
  });

  it('has at least five pages per list and a featured movie with a long cast', () => {
    const { lists } = createCatalogue();
    // Five pages of 20 entries make the 100.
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
    // Sent without a token on purpose: browsers leave the Authorization header out of a preflight,
    // so asking for one here would block every authorised call from a web page.
    const response = await fetch(`${server.apiBase}movie/popular`, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toMatch(
      /Authorization.*Content-Type/,
    );
  });

  it.each([
    ['no token', {}],
    ['another token', { Authorization: 'Bearer other' }],
    ['the token without "Bearer"', { Authorization: TOKEN }],
  ])('refuses %s with a 401 JSON answer', async (_name, headers) => {
    const response = await get('/3/movie/popular?page=1', headers);
    expect(response.status).toBe(401);
    // Without this header on the refusal too, a page from another origin could not read the status
    // or the JSON error.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toMatchObject({ success: false, status_code: 7 });
  });

  it.each([
    ['an unknown id', 'movie/1'],
    ['an unknown person', 'person/1000'],
    ['an unknown path', 'movie/nothing'],
  ])('answers 404 for %s', async (_name, path) => {
    expect((await api(path)).status).toBe(404);
  });

  it('answers pages of 20 with their page number, and 400 for page 0', async () => {
    const body = await (await api('movie/top_rated?page=2')).json();
    expect(body).toMatchObject({ page: 2 });
    expect(body.results).toHaveLength(20);
    expect(body.total_pages).toBeGreaterThanOrEqual(5);
    expect((await api('movie/top_rated?page=0')).status).toBe(400);
  });

  it('appends only the objects asked for', async () => {
    // The %2C is an encoded comma, so this also checks that the query is decoded before it is
    // split.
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
    // Follows each credit back to its title, whose own cast must name the person. media_type
    // doubles as the path segment.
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
    // A UTC day as YYYY-MM-DD; such strings sort in date order, so the comparisons below work on
    // plain text.
    const today = new Date().toISOString().slice(0, 10);
    // 29 days ahead, one more than the four weeks the test speaks of.
    const inFourWeeks = new Date(Date.now() + 29 * 24 * 3600 * 1000).toISOString().slice(0, 10);
    const statuses = new Set<string>();
    let specials = 0;
    for (let id = 5000; id < 5030; id += 1) {
      const show: Series = await (await api(`tv/${id}`)).json();
      statuses.add(show.status);
      // Season 0 holds the specials. They do not count towards number_of_episodes or
      // first_air_date, but the loop below still collects them, so a special can be the last
      // episode to air.
      const regular = show.seasons.filter((season) => season.season_number > 0);
      if (regular.length < show.seasons.length) specials += 1;
      expect(show.number_of_episodes).toBe(regular.reduce((n, s) => n + s.episode_count, 0));
      const episodes: Episode[] = [];
      for (const season of show.seasons) {
        const answer = await (await api(`tv/${id}/season/${season.season_number}`)).json();
        expect(answer.episodes).toHaveLength(season.episode_count);
        expect(answer.air_date).toBe(season.air_date);
        episodes.push(...answer.episodes);
      }
      const aired = episodes.filter((e) => e.air_date <= today);
      const coming = episodes.filter((e) => e.air_date > today);
      // Episodes were collected season by season, so specials can be out of date order until
      // sorted. The sort is stable: of two on the same day, the one collected later wins.
      const latest = aired.sort((a, b) => a.air_date.localeCompare(b.air_date)).at(-1);
      // Compares whole objects, so the series answer must carry the same episode data as the
      // season answer. With nothing aired, at(-1) gives undefined, which becomes the null that
      // JSON can carry.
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
        // Episodes still to come must not have a picture or a rating yet.
        expect(coming.every((e) => e.still_path === null && e.vote_average === 0)).toBe(true);
      }
      for (const episode of aired) {
        expect(episode.name).not.toBe('');
        expect(episode.vote_average).toBeGreaterThan(0);
        expect(episode.overview).not.toBe('');
      }
    }
    // Set equality asks for both statuses among the thirty series and allows no third.
    expect(statuses).toEqual(new Set(['Returning Series', 'Ended']));
    // Without at least one series with specials, the season 0 rules above would pass untested.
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
    const picture = await get(`/t/p/w500${stills[0].still_path}`);
    expect(decodePng(Buffer.from(await picture.arrayBuffer()))).toMatchObject({
      width: 500,
      height: 281,
    });
  });

  // Heights and widths follow from the drawn size, rounded: a 300 × 450 poster at w185 is 450 ×
  // 185 / 300 = 277.5, so 278 high; a 500 × 281 backdrop at w780 is 438.36, so 438; a 200 × 300
  // profile at h632 is 421.33, so 421 wide.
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
    expect(response.headers.get('cache-control')).toMatch(/max-age/);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Lets pages from other origins read the detailed load timings of the picture.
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
    // Turned into hex because a Set compares buffers by identity; strings make it count different
    // contents.
    const logos = await Promise.all(
      providers.results.map(async ({ logo_path }) =>
        Buffer.from(await (await get(`/t/p/w500${logo_path}`)).arrayBuffer()).toString('hex'),
      ),
    );
    expect(new Set(logos).size).toBe(logos.length);
    // Asked for at w500 but 92 wide: logos come as drawn, whatever the size.
    expect(decodePng(Buffer.from(logos[0], 'hex')).width).toBe(92);

    const movie = (await (
      await api('movie/1000?append_to_response=watch%2Fproviders&language=de-DE')
    ).json()) as { title: string; 'watch/providers': { results: { DE: { link: string } } } };
    const page = await fetch(movie['watch/providers'].results.DE.link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('in DE</h1>');
    expect((await get('/t/p/w500/logo-provider-1.png')).status).toBe(404);
  });

  // The cases fail for different reasons: unknown ids, a backdrop of a person, a name of no known
  // form, widths outside 1 to 2000, a size that is not one, an extra folder, and the still shape
  // on a movie.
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
    // The doubled slash is intended: the request must be counted under the same path as one with a
    // single slash.
    await get('/3//tv/top_rated?page=2', { Authorization: `Bearer ${TOKEN}` });
    await get('/t/p/w500/p-movie-1000.png');
    const counted = counting.stop();
    // Sent after stop() to show that later requests are left out of the counts.
    await api('movie/upcoming?page=1');
    expect(counted).toEqual({
      gets: ['movie/popular?page=1', 'tv/top_rated?page=2'],
      preflights: ['movie/popular?page=1'],
      others: [],
      pictures: 1,
    });
  });

  it.each([
    ['a delay', { delayMs: 300 }, 'answers', 290],
    ['the hold fault', { fault: 'hold' as const }, 'never answers', 400],
  ])('started with %s, %s', async (_name, switches, _what, waitedMs) => {
    // A server of its own, so the delay or the held requests do not reach the other tests.
    const slow = await startCatalogueServer({ token: TOKEN, ...switches });
    try {
      const started = Date.now();
      // The client gives up after 400 ms. That is longer than the 300 ms delay, which therefore
      // still answers 200, while the held request is aborted and becomes 'no answer'.
      const outcome = await fetch(`${slow.apiBase}movie/popular?page=1`, {
        headers: { Authorization: `Bearer ${TOKEN}` },
        signal: AbortSignal.timeout(400),
      }).then(
        (response) => response.status,
        () => 'no answer',
      );
      expect(Date.now() - started).toBeGreaterThanOrEqual(waitedMs);
      // Only the hold row has a `fault` key, so its presence picks the expected outcome.
      expect(outcome).toBe('fault' in switches ? 'no answer' : 200);
    } finally {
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
    await expect(startCatalogueServer({ token: TOKEN, delayMs: -1 })).rejects.toThrow(/delay/);
    // setDelay throws at once, hence the wrapping function, while a failed start rejects its
    // promise. NaN needs its own case because a check for `< 0` alone would let it through.
    expect(() => server.setDelay(Number.NaN)).toThrow(/delay/);
  });

  it('refuses to start without a token when run directly', () => {
    // The script path is relative, so the tests must run from the project's root. The token is
    // overridden after the spread, so one set in the developer's shell does not reach the child.
    const run = spawnSync(process.execPath, ['tools/catalogue/server.mjs'], {
      env: { ...process.env, CATALOGUE_ACCESS_TOKEN: '' },
      encoding: 'utf8',
      timeout: 10_000,
    });
    // A child that went on serving would be killed at the timeout and have a null status, which
    // fails here too.
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/CATALOGUE_ACCESS_TOKEN/);
  });
});
