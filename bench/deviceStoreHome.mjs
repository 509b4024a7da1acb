// What the device store does for a signed-in user: the time to a filled home (Up Next and every
// row drawn) with the store holding the user's data against the same build with the store emptied
// before the load, paired and taking turns, with the catalogue answering at once and slowly; and
// the text the store keeps after 50 film details, against its cap.
import { catalogueGet, ROW_TITLES, signIn, visible } from '../e2e/helpers.mjs';
import { seedFollower } from '../e2e/seedShows.mjs';
import { throttledPage } from './loadTiming.mjs';
import { median } from './stats.mjs';

const RATE = 4;
const PAIRS = 5;
// Slower than the store's wait for the network (SLOW_MS in deviceServices.ts), within the build's
// catalogue timeout (4 s, e2e/webStack.mjs).
const SLOW_CATALOGUE_MS = 3000;
const DETAILS = 50;
// The catalogue scope's cap, in characters of stored text (defaultLimits in deviceStore.ts).
const CATALOGUE_CAP = 4_000_000;
const STORE_DB = 'movie-app-device';
const EMPTY_FLAG = 'bench-empty-store';

/**
 * Runs in the page before its scripts: empties the device store when the bench asked for it (the
 * deletion is queued before the app's own opening), and marks the time the home is filled.
 */
function markFilled({ rows, database, flag }) {
  if (sessionStorage.getItem(flag) !== null) {
    sessionStorage.removeItem(flag);
    indexedDB.deleteDatabase(database);
  }
  const filled = () => {
    const upNext = document.querySelector('[aria-label="Up Next"]');
    return (
      upNext !== null &&
      /S\d+ E\d+/.test(upNext.textContent) &&
      rows.every((title) => document.querySelector(`[aria-label="See more ${title}"]`) !== null)
    );
  };
  let scheduled = false;
  const observer = new MutationObserver(() => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(() => {
      scheduled = false;
      if (window.benchFilled === undefined && filled()) {
        window.benchFilled = performance.now();
        observer.disconnect();
      }
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Text kept in the device store's scopes: characters and UTF-8 bytes, and detail entries. */
function storedText(database) {
  return new Promise((done) => {
    const open = indexedDB.open(database);
    open.onerror = () => done(undefined);
    open.onsuccess = () => {
      const all = open.result.transaction('entries').objectStore('entries').getAll();
      all.onsuccess = () => {
        const scopes = {};
        for (const row of all.result) {
          const scope = row.scope.split(':')[0];
          scopes[scope] ??= { chars: 0, bytes: 0, entries: 0, details: 0 };
          scopes[scope].chars += row.text.length;
          scopes[scope].bytes += new TextEncoder().encode(row.text).length;
          scopes[scope].entries += 1;
          if (row.key.includes('|detail|')) scopes[scope].details += 1;
        }
        open.result.close();
        done(scopes);
      };
    };
  });
}

/** One load of the home; `empty`: with the store emptied first. Milliseconds to filled. */
async function load(page, url, empty) {
  if (empty) await page.evaluate((flag) => sessionStorage.setItem(flag, '1'), EMPTY_FLAG);
  await page.goto(url);
  const filled = await page.waitForFunction(() => window.benchFilled, undefined, {
    polling: 250,
    timeout: 60_000,
  });
  const at = await filled.jsonValue();
  // The late answers written to the store before the next load.
  await page.waitForTimeout(1500);
  return at;
}

/** Pairs of loads, the order turning each pair; the medians of both. */
async function paired(page, url) {
  const times = { kept: [], empty: [] };
  // One of each first, not counted: the caches and the service worker settle.
  await load(page, url, true);
  await load(page, url, false);
  for (let pair = 0; pair < PAIRS; pair += 1) {
    for (const empty of pair % 2 === 0 ? [true, false] : [false, true]) {
      times[empty ? 'empty' : 'kept'].push(await load(page, url, empty));
    }
  }
  return { kept: median(times.kept), empty: median(times.empty) };
}

/** Visits `DETAILS` film details in turn; what the store keeps then. */
async function afterDetails(page, app) {
  const ids = [];
  for (let at = 1; ids.length < DETAILS; at += 1) {
    const films = (await catalogueGet(app, `movie/popular?page=${at}`)).results;
    if (films.length === 0) throw new Error('the catalogue has fewer films than the bench visits');
    ids.push(...films.map((film) => film.id));
  }
  for (const id of ids.slice(0, DETAILS)) {
    await page.goto(`${app.url}/movie/${id}`);
    await visible(page.getByRole('button', { name: /^(Mark watched|Watch again)$/ }));
  }
  await page.waitForTimeout(1500);
  return page.evaluate(storedText, STORE_DB);
}

/** The figures, as rows of the bench's table. */
export async function deviceStoreHome(browser, app, row) {
  const user = await seedFollower(app, { shows: 10, watchesPerShow: 10, label: 'stored' });
  const { context, page, cdp } = await throttledPage(browser, 1);
  try {
    await page.goto(app.url);
    await signIn(page, user);
    await page.addInitScript(markFilled, {
      rows: ROW_TITLES,
      database: STORE_DB,
      flag: EMPTY_FLAG,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const quick = await paired(page, app.url);
    app.catalogue.setDelay(SLOW_CATALOGUE_MS);
    const slow = await paired(page, app.url).finally(() => app.catalogue.setDelay(0));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const kept = await afterDetails(page, app);
    const ms = (value) => `${Math.round(value)} ms`;
    // Answering at once, the network is drawn either way: that figure has no target.
    const timed = (name, { kept: withStore, empty }, target) =>
      row(
        `Filled signed-in home (Up Next and rows), ${RATE}x CPU, ${name}, median of ${PAIRS} pairs: store kept / emptied`,
        `${ms(withStore)} / ${ms(empty)} (${(withStore / empty).toFixed(2)}x)`,
        target ? 'kept < emptied' : '',
        target ? withStore < empty : undefined,
      );
    const catalogue = kept?.catalogue ?? { chars: 0, bytes: 0, entries: 0, details: 0 };
    const own = kept?.user ?? { chars: 0 };
    const MB = (value) => `${(value / 1e6).toFixed(2)} MB`;
    return [
      timed('catalogue quick', quick, false),
      timed(`catalogue ${SLOW_CATALOGUE_MS / 1000} s an answer`, slow, true),
      row(
        `Device store after ${DETAILS} film details: catalogue text (${catalogue.entries} entries, ${catalogue.details} details)`,
        `${MB(catalogue.chars)} (${MB(catalogue.bytes)} UTF-8); the user's own ${MB(own.chars)}`,
        `≤ ${MB(CATALOGUE_CAP)} (the cap)`,
        catalogue.chars <= CATALOGUE_CAP,
      ),
    ];
  } finally {
    await context.close();
  }
}
