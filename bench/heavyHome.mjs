// The signed-in home of a light and of heavy users: accounts seeded straight into the emulators
// with 10, 100 and 500 followed shows (100, 1,000 and 10,000 watches), each home loaded at a CPU
// slow-down, and what it cost: database documents and bytes, catalogue requests, the time to Up
// Next drawn, the longest main-thread task from the Up Next data on, and the Shows list's first row.
import { Buffer } from 'node:buffer';

import { signIn, visible } from '../e2e/helpers.mjs';
import { seedFollower } from '../e2e/seedShows.mjs';
import { throttledPage } from './loadTiming.mjs';
import { median } from './stats.mjs';

const LEVELS = [
  { shows: 10, watchesPerShow: 10 },
  { shows: 100, watchesPerShow: 10 },
  { shows: 500, watchesPerShow: 20 },
];
const RATE = 4;
// Loads of each level; the figures are their medians, after one load that warms the caches.
const RUNS = 3;
/** Signs in through the app, then measures a fresh load of the home and a visit of the Shows list. */
async function measure(browser, app, user) {
  const { context, page, cdp } = await throttledPage(browser, 1);
  try {
    await page.goto(app.url);
    await signIn(page, user);

    const database = `http://${app.emulators.firestoreHost}:${app.emulators.firestorePort}/`;
    const catalogue = app.catalogue.apiBase;
    const counts = { documents: 0, bytes: 0, catalogue: 0 };
    page.on('response', async (response) => {
      const url = response.url();
      if (response.request().method() === 'OPTIONS') return;
      if (url.startsWith(catalogue)) counts.catalogue += 1;
      if (!url.startsWith(database)) return;
      const body = await response.body().catch(() => Buffer.alloc(0));
      counts.bytes += body.length;
      const text = body.toString('utf8');
      counts.documents += (text.match(/"found"\s*:|"document"\s*:/g) ?? []).length;
    });
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.__longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.goto(app.url);
    const drawn = await page.waitForFunction(
      () => {
        const region = document.querySelector('[aria-label="Up Next"]');
        return region !== null && region.textContent.includes('S1 E') ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 120_000 },
    );
    const upNextAt = await drawn.jsonValue();
    await page.waitForTimeout(2000);
    const longest = await page.evaluate(() => {
      // From the summary's answer on: the last database read before Up Next was drawn.
      const reads = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(':batchGet'))
        .map((entry) => entry.responseEnd);
      const from = Math.max(0, ...reads);
      return Math.max(0, ...window.__longTasks.filter(([at]) => at >= from).map(([, d]) => d));
    });
    const home = { ...counts };

    await page.getByRole('tab', { name: 'Playlists' }).click();
    await visible(page.getByRole('button', { name: 'Shows', exact: true }));
    const tapped = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Shows', exact: true }).click();
    const firstRow = await page.waitForFunction(
      () => (document.body.textContent.includes('episodes watched') ? performance.now() : false),
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const rows = await page.getByText(/episodes watched$/).count();
    return {
      ...home,
      upNextMs: upNextAt,
      longestTaskMs: longest,
      showsFirstRowMs: (await firstRow.jsonValue()) - tapped,
      showsRows: rows,
      upNextCards: await page.evaluate(
        () => document.querySelectorAll('[aria-label="Up Next"] [role="link"]').length,
      ),
    };
  } finally {
    await context.close();
  }
}

/** The figures of each level, and rows for the bench's table with the targets. */
export async function heavyHome(browser, app, row) {
  const results = [];
  for (const level of LEVELS) {
    const user = await seedFollower(app, { ...level, label: `heavy${results.length}` });
    if (results.length === 0) await measure(browser, app, user);
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await measure(browser, app, user));
    const middle = (key) => median(runs.map((r) => r[key]));
    results.push({
      level,
      ...Object.fromEntries(Object.keys(runs[0]).map((key) => [key, middle(key)])),
    });
  }
  const [light] = results;
  const at = (r) => `${r.level.shows} shows (${r.level.shows * r.level.watchesPerShow} watches)`;
  return results.flatMap((r) => [
    row(
      `Signed-in home, ${at(r)}: database documents read / bytes`,
      `${r.documents} / ${(r.bytes / 1000).toFixed(1)} kB`,
      `≤ ${light.documents} + 2 documents`,
      r.documents <= light.documents + 2,
    ),
    row(
      `  catalogue requests`,
      String(r.catalogue),
      `≤ ${light.catalogue} + 4`,
      r.catalogue <= light.catalogue + 4,
    ),
    row(
      `  Up Next drawn, ${RATE}x CPU, median of ${RUNS} (cards in the page: ${r.upNextCards})`,
      `${Math.round(r.upNextMs)} ms`,
      `≤ 1.2x ${Math.round(light.upNextMs)} ms`,
      r.upNextMs <= 1.2 * light.upNextMs,
    ),
    row(
      `  longest main-thread task from the Up Next data`,
      `${Math.round(r.longestTaskMs)} ms`,
      '≤ 50 ms',
      r.longestTaskMs <= 50,
    ),
    row(
      `  Shows list first row after the tap (rows in the page: ${r.showsRows})`,
      `${Math.round(r.showsFirstRowMs)} ms`,
      `≤ 1.2x ${Math.round(light.showsFirstRowMs)} ms`,
      r.showsFirstRowMs <= 1.2 * light.showsFirstRowMs,
    ),
  ]);
}
