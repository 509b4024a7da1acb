// `node bench/pair.mjs <git ref>`: the app at that commit against the working tree, built over one
// local stack and loaded in turns with the bare app at 4x CPU: first content, a tap at it and when
// settled, long tasks after it. For a change measured by itself, before and after.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import { launchBrowser } from '../e2e/browser.mjs';
import { serveStatic } from '../e2e/staticServer.mjs';
import { startWebStack } from '../e2e/webStack.mjs';
import { exportWeb } from '../e2e/webBuild.mjs';
import { afterContent } from './afterContent.mjs';
import { startBareApp } from './bareApp.mjs';
import { exportSizes } from './exportSizes.mjs';
import { homeVisit } from './homeVisit.mjs';

const [ref] = process.argv.slice(2);
if (ref === undefined) throw new Error('usage: node bench/pair.mjs <git ref>');
const RUNS = Number(process.env.BENCH_RUNS || 7);
const root = process.cwd();

/** The tree at `ref` in a directory of its own, with this checkout's packages linked in. */
async function checkout(at) {
  const dir = await mkdtemp(path.join(tmpdir(), 'movie-app-pair-'));
  execFileSync('sh', ['-c', `git archive ${JSON.stringify(at)} | tar -x -C "${dir}"`], {
    cwd: root,
  });
  execFileSync('cp', ['-al', path.join(root, 'node_modules'), dir]);
  return dir;
}

const load = () => loadavg()[0].toFixed(1);
const stops = [];
try {
  const loadAtStart = load();
  const app = await startWebStack();
  stops.push(() => app.stop());
  const source = await checkout(ref);
  stops.push(() => rm(source, { recursive: true, force: true }));
  const before = await mkdtemp(path.join(tmpdir(), 'movie-app-web-'));
  stops.push(() => rm(before, { recursive: true, force: true }));
  await exportWeb(
    before,
    { ...app.env, EXPO_PUBLIC_CATALOGUE_TIMEOUT_MS: '4000' },
    { cwd: source },
  );
  const served = await serveStatic(before);
  stops.push(() => served.close());
  const bare = await startBareApp();
  stops.push(() => bare.stop());
  const browser = await launchBrowser();
  stops.push(() => browser.close());
  const sizes = { before: await exportSizes(before), after: await exportSizes(app.dir) };
  const result = await afterContent(
    browser,
    { bare, apps: { before: served.url, after: app.url } },
    { rate: 4, runs: RUNS },
  );
  // The scripts each build's first home visit fetches, served from its own export.
  const visits = {
    before: await homeVisit(browser, { ...app, url: served.url }),
    after: await homeVisit(browser, app),
  };
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(`${ref} (before) against the working tree (after), ${RUNS} rounds at 4x CPU`);
  console.log(`bare first paint ${ms(result.bareFirstPaint)}; load ${loadAtStart} → ${load()}`);
  for (const [name, figures] of Object.entries(result.apps)) {
    const brotli = (paths) =>
      [...new Set(paths)].reduce((sum, at) => sum + (sizes[name].js.brotliByPath[at] ?? 0), 0);
    const first = brotli(sizes[name].pageScripts);
    const visit = visits[name];
    console.log(
      `${name}: content ${ms(figures.content)} = ${(figures.content / result.bareFirstPaint).toFixed(2)}x; ` +
        `tap at content ${ms(figures.tapAtContent)}, settled ${ms(figures.tapSettled)}; ` +
        `long tasks ${figures.longTasks} (${ms(figures.longTaskMs)}), longest ${ms(figures.longestTask)}; ` +
        `first script ${(first / 1000).toFixed(1)} kB brotli; ` +
        `first home visit ${(brotli(visit.scripts) / 1000).toFixed(1)} kB in ` +
        `${new Set(visit.scripts).size} scripts, ${visit.firstVisit.pictures} pictures, ` +
        `${visit.firstVisit.gets.length} GETs`,
    );
  }
} finally {
  for (const stop of stops.reverse()) await stop().catch(() => undefined);
}
