// The local catalogue: answers the app's catalogue requests the way the real movie database
// API v3 is addressed, with generated data, and serves generated pictures for its image paths.
// Run directly: CATALOGUE_ACCESS_TOKEN=… [CATALOGUE_PORT=4010] [CATALOGUE_FAULT=…]
// [CATALOGUE_DELAY_MS=…] node server.mjs
import { Buffer } from 'node:buffer';
import { timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createCatalogue, FEATURED_MOVIE_ID } from './catalogueData.mjs';
import { countries, languages } from './configuration.mjs';
import { findAnswer } from './externalIds.mjs';
import { localized, releasedIn } from './localize.mjs';
import { createPictures } from './pictures.mjs';
import {
  appendedProviders,
  onProviders,
  providerList,
  titleProviders,
  WAYS,
} from './watchProviders.mjs';

const PAGE_SIZE = 20;
const MAX_PAGE = 500;
const RECORDED_REQUESTS = 200;
const FAULTS = ['status500', 'brokenJson', 'hold'];

const ERRORS = {
  400: { status_code: 22, status_message: 'Invalid page: Pages start at 1 and max at 500.' },
  401: { status_code: 7, status_message: 'Invalid API key: You must be granted a valid key.' },
  404: { status_code: 34, status_message: 'The resource you requested could not be found.' },
  429: { status_code: 25, status_message: 'Your request count is over the allowed limit.' },
  500: { status_code: 11, status_message: 'Internal error: Something went wrong.' },
};

// The web app calls from another origin with a bearer token, so every answer allows that, and lets
// the page time what it fetched (Resource and Element Timing).
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
  'Timing-Allow-Origin': '*',
  // A page reads only the answer headers it is allowed to: the wait a 429 asks for.
  'Access-Control-Expose-Headers': 'Retry-After',
};

function send(res, status, type, body, cacheControl) {
  res.writeHead(status, {
    ...CORS,
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': cacheControl,
  });
  res.end(body);
}

function sendJson(res, status, value) {
  send(res, status, 'application/json;charset=utf-8', JSON.stringify(value), 'no-store');
}

function sendError(res, status) {
  sendJson(res, status, { success: false, ...ERRORS[status] });
}

function sendPng(res, png) {
  if (png === undefined) {
    send(res, 404, 'text/plain;charset=utf-8', 'Not found', 'no-store');
  } else {
    send(res, 200, 'image/png', png, 'public, max-age=86400');
  }
}

// The local stack's help page, which the profile tab's "Help" row opens.
const HELP_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Movie App help</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em">
<h1>Movie App help</h1>
<p>Browse the home rows or search the catalogue, open a film for its details, and sign in to keep
films in your own playlists: the bookmark on a film's page puts it into one and takes it out again.</p>
<p>This page is served by the local stack; a real deployment sets its own address.</p>
</body>
</html>
`;

function authorized(header, token) {
  const given = Buffer.from(header ?? '');
  const expected = Buffer.from(`Bearer ${token}`);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** One page of `items` in the list answer form; page numbers past the end give no results. */
function paged(items, page, extra = {}) {
  return {
    ...extra,
    page,
    results: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    total_pages: Math.max(1, Math.ceil(items.length / PAGE_SIZE)),
    total_results: items.length,
  };
}

/** The JSON answer of one API path in the language the query asks for, or a status. */
function answer(catalogue, path, query, origin) {
  const result = answerInEnglish(catalogue, path, query, origin);
  return typeof result === 'number' ? result : localized(result, query.get('language'));
}

/** The JSON answer of one API path (after "/3/", repeated slashes already folded), or a status. */
function answerInEnglish(catalogue, path, query, origin) {
  const pageText = query.get('page') ?? '1';
  const page = /^\d+$/.test(pageText) ? Number(pageText) : NaN;
  const list = (items, extra) => (page >= 1 && page <= MAX_PAGE ? paged(items, page, extra) : 400);
  const { lists } = catalogue;
  switch (path) {
    case 'movie/popular':
      return list(lists.popularMovies);
    case 'movie/top_rated':
      return list(lists.topRatedMovies);
    case 'movie/upcoming': {
      const region = query.get('region') ?? undefined;
      const here = lists.upcomingMovies.filter((m) => releasedIn(m.id, region));
      const dates = here.map((m) => m.release_date);
      return list(here, { dates: { minimum: dates[0], maximum: dates.at(-1) } });
    }
    case 'tv/top_rated':
      return list(lists.topRatedTv);
    case 'trending/all/day':
      return list(lists.trending);
    case 'search/multi':
      return list(catalogue.search(query.get('query') ?? ''));
    case 'search/movie':
    case 'search/tv': {
      const yearText = query.get(path === 'search/movie' ? 'year' : 'first_air_date_year');
      const year = yearText !== null && /^\d{4}$/.test(yearText) ? Number(yearText) : null;
      const search = path === 'search/movie' ? catalogue.searchMovies : catalogue.searchSeries;
      return list(search(query.get('query') ?? '', year).map((item) => ({ ...item })));
    }
    case 'watch/providers/movie':
    case 'watch/providers/tv':
      return providerList(
        path.slice('watch/providers/'.length),
        query.get('watch_region') ?? undefined,
      );
    case 'discover/movie':
      return list(discovered(lists.popularMovies, query));
    case 'configuration/countries':
      return countries();
    case 'configuration/languages':
      return languages();
  }
  const find = /^find\/([^/]+)$/.exec(path);
  if (find !== null) {
    return findAnswer(catalogue, decodeURIComponent(find[1]), query.get('external_source'));
  }
  const season = /^tv\/(\d+)\/season\/(\d+)$/.exec(path);
  if (season !== null) {
    return catalogue.seasonDetails(Number(season[1]), Number(season[2])) ?? 404;
  }
  const releases = /^movie\/(\d+)\/release_dates$/.exec(path);
  if (releases !== null) return catalogue.releaseDates(Number(releases[1])) ?? 404;
  const ways = /^(movie|tv)\/(\d+)\/watch\/providers$/.exec(path);
  if (ways !== null) {
    const id = Number(ways[2]);
    const known = (ways[1] === 'movie' ? catalogue.movieDetails : catalogue.seriesDetails)(id, []);
    if (known === undefined) return 404;
    return { id, ...appendedProviders(ways[1], id, FEATURED_MOVIE_ID, origin) };
  }
  const detail = /^(movie|tv|person)\/(\d+)$/.exec(path);
  if (detail === null) return 404;
  const append = (query.get('append_to_response') ?? '').split(',').filter((name) => name !== '');
  const id = Number(detail[2]);
  const details = {
    movie: catalogue.movieDetails,
    tv: catalogue.seriesDetails,
    person: catalogue.personDetails,
  }[detail[1]];
  const found = details(id, append);
  if (found === undefined) return 404;
  if (detail[1] === 'person' || !append.includes('watch/providers')) return found;
  const providers = appendedProviders(detail[1], id, FEATURED_MOVIE_ID, origin);
  return { ...found, 'watch/providers': providers };
}

/**
 * Popular movies narrowed as `discover/movie` narrows them by watch provider: any of the "|"
 * separated `with_watch_providers` in `watch_region`, in one of `with_watch_monetization_types`.
 */
function discovered(movies, query) {
  const providers = (query.get('with_watch_providers') ?? '').split('|').filter((id) => id !== '');
  const region = query.get('watch_region');
  if (providers.length === 0 || region === null) return movies;
  const given = (query.get('with_watch_monetization_types') ?? '').split('|');
  const ways = given.filter((way) => WAYS.includes(way));
  const ids = providers.map(Number);
  return movies.filter((movie) =>
    onProviders(movie.id, region, ids, ways.length === 0 ? WAYS : ways, FEATURED_MOVIE_ID),
  );
}

/** The catalogue's page for watching a title in a country, which the app's provider logos open. */
function watchPage(catalogue, kind, id, country) {
  const title =
    kind === 'movie' ? catalogue.pictureLabel('movie', id) : catalogue.pictureLabel('tv', id);
  if (title === undefined) return undefined;
  const ways = titleProviders(kind, id, country, FEATURED_MOVIE_ID) ?? {};
  const names = [
    ...new Set(
      Object.values(ways)
        .flat()
        .map((p) => p.provider_name),
    ),
  ];
  const escape = (text) =>
    text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
  const items = names.map((name) => `<li>${escape(name)}</li>`).join('');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Watch ${escape(title)}</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em">
<h1>Watch ${escape(title)} in ${escape(country)}</h1>
${items === '' ? '<p>Not available here.</p>' : `<ul>${items}</ul>`}
<p>Served by the local catalogue in place of the real watch page.</p>
</body>
</html>
`;
}

function checkFault(fault) {
  if (fault !== undefined && !FAULTS.includes(fault)) {
    throw new Error(`Unknown catalogue fault "${fault}" (known: ${FAULTS.join(', ')})`);
  }
}

function checkDelay(delayMs) {
  if (!Number.isInteger(delayMs) || delayMs < 0) {
    throw new Error(`The catalogue delay must be a whole number of milliseconds, not ${delayMs}`);
  }
}

/**
 * The fault and delay a run starts with, from CATALOGUE_FAULT and CATALOGUE_DELAY_MS.
 * @param {Record<string, string | undefined>} [env]
 */
/**
 * The fault and delay the environment asks for; an unknown fault is refused when the server starts.
 * @param {Readonly<Record<string, string | undefined>>} [env]
 * @returns {{ fault: CatalogueFault, delayMs: number }}
 */
export function catalogueSwitchesFromEnvironment(env = process.env) {
  return {
    fault: /** @type {CatalogueFault} */ (env.CATALOGUE_FAULT || undefined),
    delayMs: env.CATALOGUE_DELAY_MS ? Number(env.CATALOGUE_DELAY_MS) : 0,
  };
}

/**
 * @typedef {'status500' | 'brokenJson' | 'hold' | undefined} CatalogueFault
 * @typedef {{ method: string, url: string, headers: [string, string][] }} RecordedRequest
 * @typedef {{ gets: string[], preflights: string[], others: string[], pictures: number, maxInFlight: number }} RequestCount
 * @typedef {{
 *   url: string,
 *   apiBase: string,
 *   port: number,
 *   requests: readonly RecordedRequest[],
 *   countRequests: () => { stop: () => RequestCount },
 *   close: () => Promise<void>,
 *   setFault: (fault: CatalogueFault) => void,
 *   setDelay: (delayMs: number) => void,
 *   rateLimitNext: (requests: number, retryAfterSeconds: number) => void,
 * }} CatalogueServer
 */

/**
 * Starts the local catalogue. `fault` makes every API request fail in one way (e2e tests of the
 * failure paths): a 500, broken JSON, or "hold", which keeps the connection open and never
 * answers. `delayMs` answers every API request that much later. Both can be switched while it runs.
 * `requests` keeps the latest API requests as they arrived, raw url and headers.
 * `countRequests()` counts what arrives until its `stop()`: API GETs and CORS preflights by path
 * (after "/3/"), other API methods, and picture requests, and the most API requests it held at once.
 * `rateLimitNext(n, seconds)` answers the next n API requests 429 with that `Retry-After`, as the
 * real service does past its rate limit.
 * @param {{ host?: string, port?: number, token: string, fault?: CatalogueFault, delayMs?: number }} options
 * @returns {Promise<CatalogueServer>}
 */
export async function startCatalogueServer({
  host = '127.0.0.1',
  port = 0,
  token,
  fault,
  delayMs = 0,
}) {
  if (typeof token !== 'string' || token === '') {
    throw new Error('The catalogue server needs an access token');
  }
  checkFault(fault);
  checkDelay(delayMs);
  let currentFault = fault;
  let currentDelay = delayMs;
  let limited = { requests: 0, retryAfterSeconds: 1 };
  let inFlight = 0;
  const catalogue = createCatalogue();
  const pictures = createPictures(catalogue);
  /** @type {RecordedRequest[]} */
  const requests = [];
  /** @type {Set<RequestCount>} */
  const counts = new Set();

  function count(req, pathname) {
    if (counts.size === 0) return;
    const api = pathname.startsWith('/3/');
    const path = (req.url ?? '').slice(3).replace(/^\/+/, '');
    for (const tally of counts) {
      if (!api) tally.pictures += 1;
      else if (req.method === 'OPTIONS') tally.preflights.push(path);
      else if (req.method === 'GET') tally.gets.push(path);
      else tally.others.push(`${req.method} ${path}`);
    }
  }

  function api(req, res, apiPath, query) {
    const headers = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    }
    requests.push({ method: req.method, url: req.url, headers });
    if (requests.length > RECORDED_REQUESTS) requests.shift();
    inFlight += 1;
    for (const tally of counts) tally.maxInFlight = Math.max(tally.maxInFlight, inFlight);
    res.once('close', () => (inFlight -= 1));

    // Held: no answer at all, until the client gives up or the server closes.
    if (currentFault === 'hold') return;
    if (currentDelay > 0) {
      setTimeout(() => {
        if (!res.destroyed) respond(req, res, apiPath, query);
      }, currentDelay);
      return;
    }
    respond(req, res, apiPath, query);
  }

  function respond(req, res, apiPath, query) {
    if (currentFault === 'status500') return sendError(res, 500);
    if (limited.requests > 0 && req.method === 'GET') {
      limited.requests -= 1;
      res.setHeader('Retry-After', String(limited.retryAfterSeconds));
      return sendError(res, 429);
    }
    if (currentFault === 'brokenJson') {
      return send(
        res,
        200,
        'application/json;charset=utf-8',
        '{"page":1,"results":[{"id":',
        'no-store',
      );
    }
    if (!authorized(req.headers.authorization, token)) return sendError(res, 401);
    if (req.method !== 'GET') return sendError(res, 404);
    const path = apiPath.replace(/\/+/g, '/').replace(/^\/|\/$/g, '');
    const result = answer(catalogue, path, query, `http://${req.headers.host ?? '127.0.0.1'}`);
    return typeof result === 'number' ? sendError(res, result) : sendJson(res, 200, result);
  }

  function handle(req, res) {
    // Split by hand: URL() would read a path beginning with "//" as a host name.
    const target = req.url ?? '/';
    const mark = target.indexOf('?');
    const pathname = mark < 0 ? target : target.slice(0, mark);
    count(req, pathname);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      return res.end();
    }
    const searchParams = new URLSearchParams(mark < 0 ? '' : target.slice(mark + 1));
    if (pathname.startsWith('/3/')) return api(req, res, pathname.slice(3), searchParams);
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendPng(res, undefined);
    const picture = /^\/t\/p\/([^/]+)\/([^/]+)$/.exec(pathname);
    if (picture !== null) return sendPng(res, pictures.image(picture[1], picture[2]));
    if (pathname === '/api/' || pathname === '/api') {
      const name = searchParams.get('name') ?? '';
      return sendPng(
        res,
        pictures.avatar(name, searchParams.get('background'), searchParams.get('color')),
      );
    }
    const still = /^\/vi\/([^/]+)\/0\.jpg$/.exec(pathname);
    if (still !== null) return sendPng(res, pictures.still(still[1]));
    if (pathname === '/covers/playlist.png') return sendPng(res, pictures.playlistCover());
    const watch = /^\/(movie|tv)\/(\d+)\/watch$/.exec(pathname);
    if (watch !== null) {
      const country = (searchParams.get('locale') ?? 'US').toUpperCase();
      const page = watchPage(catalogue, watch[1], Number(watch[2]), country);
      if (page !== undefined) return send(res, 200, 'text/html;charset=utf-8', page, 'no-store');
    }
    if (pathname === '/help')
      return send(res, 200, 'text/html;charset=utf-8', HELP_PAGE, 'no-store');
    return sendPng(res, undefined);
  }

  const server = createServer((req, res) => {
    try {
      handle(req, res);
    } catch {
      if (!res.headersSent) sendError(res, 500);
      else res.destroy();
    }
  });
  await new Promise((ready, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ready();
    });
  });
  const actualPort = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  const url = `http://${host}:${actualPort}`;
  return {
    url,
    apiBase: `${url}/3/`,
    port: actualPort,
    requests,
    countRequests() {
      /** @type {RequestCount} */
      const tally = { gets: [], preflights: [], others: [], pictures: 0, maxInFlight: 0 };
      counts.add(tally);
      return {
        stop() {
          counts.delete(tally);
          return tally;
        },
      };
    },
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
    setFault(next) {
      checkFault(next);
      currentFault = next;
    },
    setDelay(next) {
      checkDelay(next);
      currentDelay = next;
    },
    rateLimitNext(requests, retryAfterSeconds) {
      limited = { requests, retryAfterSeconds };
    },
  };
}

async function main() {
  const token = process.env.CATALOGUE_ACCESS_TOKEN;
  if (token === undefined || token === '') {
    console.error(
      'Set CATALOGUE_ACCESS_TOKEN: the catalogue accepts only requests with this token.',
    );
    process.exit(1);
  }
  const server = await startCatalogueServer({
    port: Number(process.env.CATALOGUE_PORT ?? 4010),
    token,
    ...catalogueSwitchesFromEnvironment(),
  });
  console.log(`Catalogue at ${server.url} (API base ${server.apiBase})`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Jest loads this file through Babel as CommonJS, where import.meta is not set.
const self = import.meta?.url;
if (self !== undefined && process.argv[1] && resolve(process.argv[1]) === fileURLToPath(self)) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
