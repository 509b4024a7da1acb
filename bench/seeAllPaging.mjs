// The popular movies' see-all list scrolled through 50 pages: rows mounted and peak JS heap.
// The local catalogue holds 20 pages of popular movies; pages past its end are filled by the
// bench with copies of real ones under new ids and titles, so the list keeps growing.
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

const LIST = 'movie/popular';
const PAGES = 50;
const COPY_ID_STEP = 1_000_000;

const pageOf = (url) => Number(/[?&]page=(\d+)/.exec(url)?.[1]);

async function fillPagesPastTheEnd(page, app) {
  const { total_pages: realPages } = await catalogueGet(app, `${LIST}?page=1`);
  await page.route(
    (url) => url.href.replace(/\/3\/+/, '/3/').startsWith(`${app.catalogue.apiBase}${LIST}`),
    async (route) => {
      const n = pageOf(route.request().url());
      if (!(n > realPages)) return route.continue();
      const real = await catalogueGet(app, `${LIST}?page=${((n - 1) % realPages) + 1}`);
      const results = real.results.map((film) => ({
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

export async function seeAllPaging(browser, app) {
  const { context, page } = await phonePage(browser);
  try {
    context.setDefaultTimeout(30_000);
    await fillPagesPastTheEnd(page, app);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heapUsed = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
    };
    const traffic = watchCatalogue(page, app.catalogue.apiBase);
    await page.goto(app.url);
    await waitForHomeRows(page);
    await button(page, 'See more Popular Movies').click();
    await byText(page, 'Popular Movie').first().waitFor();
    await page.mouse.move(206, 500);

    let peakHeap = await heapUsed();
    const loaded = () => new Set(traffic.answered.filter((u) => u.startsWith(LIST)).map(pageOf));
    await until(
      async () => {
        peakHeap = Math.max(peakHeap, await heapUsed());
        if (loaded().size >= PAGES) return true;
        await page.mouse.wheel(0, 4000);
        return false;
      },
      `${PAGES} pages of the see-all list`,
      { timeout: 240_000 },
    );
    // Let the last page settle into the list.
    await page.waitForTimeout(1000);
    peakHeap = Math.max(peakHeap, await heapUsed());
    const rows = await shownRows(page);
    return { pages: loaded().size, rowsMounted: rows.length, peakHeap };
  } finally {
    await context.close();
  }
}
