// The popular movies' see-all list scrolled through 50 pages (1,000 films): rows mounted and the JS
// heap after a forced garbage collection; then three rounds of flings back up the list at a 4x CPU
// slow-down, of which the middle one by p95 frame is kept.
// The local catalogue holds 20 pages of popular movies; pages past its end are filled by the
// bench with copies of real ones under new ids and titles, and every page tells of more, so the
// list keeps growing.
import { phonePage } from '../e2e/browser.mjs';
import {
  button,
  byText,
  catalogueGet,
  shownRows,
  until,
  waitForHomeRows,
  watchCatalogue,
} from '../e2e/helpers.mjs';
import { homeList } from '../src/config/homeLists.mjs';
import { recordFrames, stopRecordingFrames } from './frames.mjs';
import { median, percentile } from './stats.mjs';

const LIST = 'movie/popular';
const popular = homeList('popular');
const PAGES = 50;
const COPY_ID_STEP = 1_000_000;
const FLING_CPU_RATE = 4;
// A round: five flings of 8,000 px at 4,000 px/s, ten seconds of fast scrolling. Three rounds go
// 120,000 px up a list of 1,000 rows of about 200 px.
const ROUNDS = 3;
const FLINGS = 5;
const FLING_PX = 8000;
const FLING_PX_PER_S = 4000;
const FINGER = { x: 206, y: 500 };

const pageOf = (url) => Number(/[?&]page=(\d+)/.exec(url)?.[1]);

async function fillPagesPastTheEnd(page, app) {
  const { total_pages: realPages } = await catalogueGet(app, `${LIST}?page=1`);
  await page.route(
    (url) => url.href.replace(/\/3\/+/, '/3/').startsWith(`${app.catalogue.apiBase}${LIST}`),
    async (route) => {
      const n = pageOf(route.request().url());
      if (!(n >= 1)) return route.continue();
      // Every page, the real ones too, tells of a list longer than the bench goes, so it pages on.
      const real = await catalogueGet(app, `${LIST}?page=${((n - 1) % realPages) + 1}`);
      const results =
        n <= realPages
          ? real.results
          : real.results.map((film) => ({
              ...film,
              id: film.id + n * COPY_ID_STEP,
              title: `${film.title} (${n})`,
            }));
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ ...real, page: n, results, total_pages: PAGES * 10 }),
      });
    },
  );
}

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function flingRound(page, cdp) {
  await page.evaluate(recordFrames);
  const started = Date.now();
  for (let i = 0; i < FLINGS; i += 1) {
    // Positive distances scroll up: back towards the top of the list.
    await cdp.send('Input.synthesizeScrollGesture', {
      ...FINGER,
      yDistance: FLING_PX,
      speed: FLING_PX_PER_S,
      gestureSourceType: 'mouse',
    });
  }
  const seconds = (Date.now() - started) / 1000;
  const { intervals, longTasks } = await page.evaluate(stopRecordingFrames);
  return {
    seconds,
    frames: intervals.length,
    medianFrame: median(intervals),
    p95Frame: percentile(intervals, 0.95),
    longTasks: longTasks.length,
    longestTask: Math.max(0, ...longTasks),
  };
}

async function fling(page, cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: FLING_CPU_RATE });
  const rounds = [];
  for (let i = 0; i < ROUNDS; i += 1) rounds.push(await flingRound(page, cdp));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const byP95 = rounds.sort((a, b) => a.p95Frame - b.p95Frame);
  return { ...byP95[Math.floor(ROUNDS / 2)], p95Frames: byP95.map((round) => round.p95Frame) };
}

export async function seeAllPaging(browser, app) {
  const { context, page } = await phonePage(browser);
  try {
    context.setDefaultTimeout(30_000);
    await fillPagesPastTheEnd(page, app);
    const cdp = await context.newCDPSession(page);
    const traffic = watchCatalogue(page, app.catalogue.apiBase);
    await page.goto(app.url);
    await waitForHomeRows(page);
    await button(page, `See more ${popular.homeTitle}`).click();
    await byText(page, popular.seeAllTitle).first().waitFor();
    await page.mouse.move(FINGER.x, FINGER.y);

    const loaded = () => new Set(traffic.answered.filter((u) => u.startsWith(LIST)).map(pageOf));
    await until(
      async () => {
        if (loaded().size >= PAGES) return true;
        await page.mouse.wheel(0, 4000);
        return false;
      },
      `${PAGES} pages of the see-all list`,
      { timeout: 240_000 },
    );
    // Let the last page settle into the list.
    await page.waitForTimeout(1000);
    const rows = await shownRows(page);
    const heap = await heapAfterCollection(cdp);
    return { pages: loaded().size, rowsMounted: rows.length, heap, fling: await fling(page, cdp) };
  } finally {
    await context.close();
  }
}
