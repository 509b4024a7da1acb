// Cold loads of the home tab in fresh browser contexts: when the first row is filled, against the
// first paint of a minimal page served the same way; and the catalogue requests of one visit.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { phonePage } from '../e2e/browser.mjs';
import { tab, until, visible, waitForHomeRows, watchCatalogue } from '../e2e/helpers.mjs';

const MINIMAL_PAGE = 'bench-minimal.html';

// Runs in the page before its scripts: notes the moment the first "See more" of a row exists.
function markFirstRow() {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[aria-label^="See more "]') !== null) {
      window.firstRowAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

const paintTimes = () =>
  Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function minimalFirstPaint(browser, url) {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(`${url}/${MINIMAL_PAGE}`);
    let paints = {};
    await until(async () => {
      paints = await page.evaluate(paintTimes);
      return paints['first-paint'] !== undefined;
    }, 'the minimal page to paint');
    return paints['first-paint'];
  } finally {
    await context.close();
  }
}

async function homeLoad(browser, app) {
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(markFirstRow);
    const traffic = watchCatalogue(page, app.catalogue.apiBase);
    await page.goto(app.url);
    // A light poll: locator waits would run queries on the page's thread while it is being timed.
    await page.waitForFunction(() => window.firstRowAt !== undefined, null, { polling: 100 });
    const firstRow = await page.evaluate(() => window.firstRowAt);
    await waitForHomeRows(page);
    const paints = await page.evaluate(paintTimes);
    // Time for any late or repeated request to show up.
    await page.waitForTimeout(1000);
    const firstVisit = [...traffic.requested];
    // Another visit: away to the search tab and back home.
    await tab(page, 'Search').click();
    await visible(page.getByText('Trending Today'));
    traffic.requested.length = 0;
    await tab(page, 'Home').click();
    await waitForHomeRows(page);
    await page.waitForTimeout(1000);
    return {
      firstRow,
      appFirstPaint: paints['first-paint'],
      firstVisit,
      secondVisit: [...traffic.requested],
    };
  } finally {
    await context.close();
  }
}

/** `runs` cold loads of the home tab and of the minimal page, taking turns. */
export async function homeTiming(browser, app, runs) {
  await writeFile(
    path.join(app.dir, MINIMAL_PAGE),
    '<!doctype html><html><head><meta charset="utf-8"><title>Minimal</title></head>' +
      '<body><p>Minimal page</p></body></html>',
  );
  const loads = [];
  const minimal = [];
  for (let i = 0; i < runs; i += 1) {
    minimal.push(await minimalFirstPaint(browser, app.url));
    loads.push(await homeLoad(browser, app));
  }
  return {
    firstRow: median(loads.map((load) => load.firstRow)),
    appFirstPaint: median(loads.map((load) => load.appFirstPaint)),
    firstRowAfterPaint: median(loads.map((load) => load.firstRow - load.appFirstPaint)),
    minimalFirstPaint: median(minimal),
    firstVisit: loads[0].firstVisit,
    secondVisit: loads[0].secondVisit,
  };
}
