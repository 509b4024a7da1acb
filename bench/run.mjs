// `npm run bench`: builds the app's and the bare app's web exports over the local stack, measures
// them in headless Chromium and prints one table, each figure beside its target.
import { availableParallelism, loadavg } from 'node:os';

import { launchBrowser } from '../e2e/browser.mjs';
import { startWebStack } from '../e2e/webStack.mjs';
import { AFTER_CONTENT_MS, afterContent } from './afterContent.mjs';
import { calendarVisit } from './calendarVisit.mjs';
import { startBareApp } from './bareApp.mjs';
import { deviceStoreHome } from './deviceStoreHome.mjs';
import { exportSizes } from './exportSizes.mjs';
import { heavyHome } from './heavyHome.mjs';
import { homeVisit } from './homeVisit.mjs';
import { importTiming } from './importTiming.mjs';
import { interactions } from './interactions.mjs';
import { loadTiming, warmUp } from './loadTiming.mjs';
import { nativeSizes, PHONES } from './nativeSizes.mjs';
import { seeAllPaging } from './seeAllPaging.mjs';
import { signedInVisit } from './signedInVisit.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
// Each interaction starts from a cold load: fewer of them keep the run short.
const INTERACTION_RUNS = Math.min(RUNS, 5);
// The headline slow-down (a mid-range phone), then the machine's own speed.
const CPU_RATES = [4, 1];

const FONT_LIMIT = 100_000;
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
const ms = (value) => `${Math.round(value)} ms`;

/** Brotli bytes of the scripts at `paths`, as the export holds them. */
const scriptBytes = (sizes, paths) =>
  [...new Set(paths)].reduce((sum, at) => sum + (sizes.js.brotliByPath[at] ?? 0), 0);

function interactionRows(timed) {
  const at = `${timed.rate}x CPU (median of ${timed.runs})`;
  return [
    row(
      `Typing pause to the first search result drawn, ${at}`,
      ms(timed.typeToResults),
      `≤ ${TYPE_LIMIT_MS} ms`,
      timed.typeToResults <= TYPE_LIMIT_MS,
    ),
  ];
}

/** The home from its first content on: the taps and the long tasks after it. */
function contentRows({ rate, runs, bareFirstPaint, apps }) {
  const { app } = apps;
  const at = `${rate}x CPU (median of ${runs * 2} loads, ${runs} taps each)`;
  const tap = (measure, value) =>
    row(`${measure}, ${at}`, ms(value), `≤ ${TAP_LIMIT_MS} ms`, value <= TAP_LIMIT_MS);
  return [
    row(
      `First content (a row's title and card picture drawn), ${at}`,
      `${ms(app.content)} = ${(app.content / bareFirstPaint).toFixed(2)}x bare ` +
        `(bare ${ms(bareFirstPaint)})`,
      `≤ ${TIMING_TARGETS.firstContent}x bare`,
      app.content / bareFirstPaint <= TIMING_TARGETS.firstContent,
    ),
    tap("Tap at first content to the detail's title and poster drawn", app.tapAtContent),
    tap(`Tap when settled (${AFTER_CONTENT_MS / 1000} s after content), same`, app.tapSettled),
    row(
      `Long tasks in the ${AFTER_CONTENT_MS / 1000} s after first content`,
      `${app.longTasks} (${ms(app.longTaskMs)} in all), longest over the loads ${ms(app.longestTask)}`,
      'none over 50 ms',
      app.longestTask <= 50,
    ),
  ];
}

function phoneRows(app, bare) {
  return PHONES.map((platform) =>
    row(
      `Hermes bundle, ${platform}`,
      `${MB(app[platform].bytes)}, ${app[platform].modules} modules; ` +
        `the bare app's ${MB(bare[platform].bytes)}, ${bare[platform].modules} modules`,
      `≤ ${MB(BEFORE.hermes[platform])} (before)`,
      app[platform].bytes <= BEFORE.hermes[platform],
    ),
  );
}

/** A row: measure, value, target, and whether the value meets it (undefined: no target). */
const row = (measure, value, target = '', met = undefined) => [
  measure,
  value,
  target,
  met === undefined ? '' : met ? 'yes' : 'NO',
];

function printTable(rows) {
  const header = ['Measure', 'Value', 'Target', 'Met'];
  const widths = header.map((_, i) =>
    Math.max(...[header, ...rows].map((cells) => cells[i].length)),
  );
  const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const cells of rows) console.log(line(cells));
}

// The targets at the headline slow-down, as multiples of the bare app's first paint.
const TIMING_TARGETS = { firstContent: 2.2, usable: 2.5 };
// Brotli bytes of the scripts the page names itself, and of every script a home visit fetches.
const FIRST_SCRIPT_LIMIT = 150_000;
const HOME_SCRIPTS_LIMIT = 260_000;
// Milliseconds at the headline slow-down: a tap on a card to the detail's title and poster drawn;
// the end of the typing pause to the first search result drawn.
const TAP_LIMIT_MS = 150;
const TYPE_LIMIT_MS = 200;
// The app as it measured before the home tab's start-up work, on a quiet machine: what it must not
// get worse than.
const BEFORE = {
  rowsMounted: 42,
  heap: 11.5e6,
  pictures: 21,
  preflights: 4,
  hermes: { android: 2_959_766, ios: 2_959_053 },
};

function timingRows(timing) {
  const at = `${timing.rate}x CPU`;
  const headline = timing.rate === CPU_RATES[0];
  const ratio = (value) => value / timing.bareFirstPaint;
  const timed = (measure, name) => {
    const limit = headline ? TIMING_TARGETS[name] : undefined;
    return row(
      `${measure}, ${at}`,
      `${ms(timing[name])} = ${ratio(timing[name]).toFixed(1)}x bare`,
      limit === undefined ? '' : `≤ ${limit}x bare`,
      limit === undefined ? undefined : ratio(timing[name]) <= limit,
    );
  };
  return [
    row(`Bare app first paint, ${at} (median of ${timing.runs})`, ms(timing.bareFirstPaint)),
    row(`First row's nodes inserted, ${at}`, ms(timing.firstRowInserted)),
    timed('First content', 'firstContent'),
    timed('Usable home (every picture in view)', 'usable'),
  ];
}

const requestsText = (paths) => `${paths.length} (${new Set(paths).size} distinct)`;

// The signed-in home shows two kinds of stored data: the profile (its greeting) and the summary
// of the followed shows (Up Next), each a request of its own, since one read cannot take both
// documents before the profile is known. The target was one read while the profile was all it
// showed; it is now each kind once, so a repeated or needless request still misses it.
const SIGNED_IN_HOME_READS = ['read users/{id}', 'read users/{id}/summary/{id}'];
const sameKinds = (kinds, expected) =>
  kinds.length === expected.length && [...kinds].sort().join() === [...expected].sort().join();

function visitRows({ overTheWire, firstVisit, returnVisit }) {
  const total = Object.values(overTheWire).reduce((sum, bytes) => sum + bytes, 0);
  const parts = Object.entries(overTheWire)
    .map(([kind, bytes]) => `${kind} ${kB(bytes)}`)
    .join(', ');
  const gets = (visit, preflights) =>
    row(
      visit.name,
      `${requestsText(visit.count.gets)} GETs, ${visit.count.preflights.length} preflights` +
        (visit.count.others.length > 0 ? `, ${visit.count.others.length} other` : ''),
      preflights ? `4 GETs, ≤ ${BEFORE.preflights} preflights` : '4 GETs, no preflight',
      visit.count.gets.length === 4 &&
        visit.count.others.length === 0 &&
        visit.count.preflights.length <= (preflights ? BEFORE.preflights : 0),
    );
  return [
    row('First home visit over the wire', kB(total), '≤ 900 kB', total <= 900_000),
    row('  of which', parts),
    gets({ name: 'Catalogue requests, first home visit', count: firstVisit }, true),
    gets({ name: 'Catalogue requests, return to home', count: returnVisit }, false),
    row(
      'Catalogue pictures, first home visit',
      String(firstVisit.pictures),
      `≤ ${BEFORE.pictures}`,
      firstVisit.pictures <= BEFORE.pictures,
    ),
  ];
}

// Other work on the machine slows the timings: the table says how busy it was.
const loadAtStart = loadavg()[0];

let app;
let bare;
let browser;
try {
  console.log('Building the web exports and starting the local stack…');
  app = await startWebStack();
  bare = await startBareApp();
  browser = await launchBrowser();
  const sizes = await exportSizes(app.dir);
  const bareSizes = await exportSizes(bare.dir);
  console.log('Timing cold loads…');
  await warmUp(browser, { app, bare });
  const timings = [];
  for (const rate of CPU_RATES)
    timings.push(await loadTiming(browser, { app, bare }, { rate, runs: RUNS }));
  console.log('Tapping a card at first content and settled, counting long tasks…');
  const content = await afterContent(
    browser,
    { bare, apps: { app: app.url } },
    { rate: CPU_RATES[0], runs: INTERACTION_RUNS },
  );
  console.log('Typing a search…');
  const timed = await interactions(browser, app, { rate: CPU_RATES[0], runs: INTERACTION_RUNS });
  console.log('Visiting the home tab, signed out and signed in…');
  const visit = await homeVisit(browser, app);
  const reads = app.emulators.firestoreAvailable ? await signedInVisit(browser, app) : undefined;
  console.log('Loading the homes of users with 10, 100 and 500 shows…');
  const heavy = app.emulators.firestoreAvailable ? await heavyHome(browser, app, row) : [];
  console.log('Loading the signed-in home with the device store kept and emptied…');
  const stored = app.emulators.firestoreAvailable ? await deviceStoreHome(browser, app, row) : [];
  console.log('Opening the calendars of users with 10, 100 and 500 shows…');
  const calendar = app.emulators.firestoreAvailable ? await calendarVisit(browser, app, row) : [];
  console.log('Importing a 5,000-row diary…');
  const imported = app.emulators.firestoreAvailable ? await importTiming(browser, app) : undefined;
  console.log('Paging and flinging the see-all list…');
  const list = await seeAllPaging(browser, app);
  console.log("Exporting the phones' bundles…");
  const phones = await nativeSizes(app.env);
  const barePhones = await nativeSizes({}, { cwd: bare.cwd });
  const firstScript = scriptBytes(sizes, sizes.pageScripts);
  const homeScripts = scriptBytes(sizes, visit.scripts);

  const biggestFont = sizes.fonts[0];
  const fontsOver = sizes.fonts.filter((font) => font.bytes > FONT_LIMIT);
  const { fling } = list;
  printTable([
    ...timings.flatMap(timingRows),
    ...contentRows(content),
    ...interactionRows(timed),
    row(
      'JS, raw',
      `${kB(sizes.js.raw)}, ${sizes.js.modules} modules in ${sizes.js.files} file(s); ` +
        `the bare app's ${kB(bareSizes.js.raw)}, ${bareSizes.js.modules} modules`,
    ),
    row(
      'JS, compressed',
      `brotli ${kB(sizes.js.brotli)}, gzip ${kB(sizes.js.gzip)}`,
      '≤ 300 kB',
      sizes.js.brotli <= 300_000,
    ),
    row(
      'Script before the first paint (named by the page), brotli',
      `${kB(firstScript)} in ${sizes.pageScripts.length} file(s)`,
      `≤ ${kB(FIRST_SCRIPT_LIMIT)}`,
      firstScript <= FIRST_SCRIPT_LIMIT,
    ),
    row(
      'Scripts of a first home visit, brotli',
      `${kB(homeScripts)} in ${new Set(visit.scripts).size} file(s)`,
      `≤ ${kB(HOME_SCRIPTS_LIMIT)}`,
      homeScripts <= HOME_SCRIPTS_LIMIT,
    ),
    ...phoneRows(phones, barePhones),
    row(
      'Font files',
      biggestFont === undefined
        ? 'none'
        : `${sizes.fonts.length}, largest ${biggestFont.name} ${kB(biggestFont.bytes)}`,
      `each ≤ ${kB(FONT_LIMIT)}`,
      fontsOver.length === 0,
    ),
    ...fontsOver.map((font) => row(`  over ${kB(FONT_LIMIT)}`, `${font.name} ${kB(font.bytes)}`)),
    ...visitRows(visit),
    row(
      'Database requests, signed-in home visit',
      reads === undefined ? 'n/a (no Firestore emulator)' : `${reads.length}: ${reads.join('; ')}`,
      `1 each: ${SIGNED_IN_HOME_READS.join('; ')}`,
      reads === undefined ? undefined : sameKinds(reads, SIGNED_IN_HOME_READS),
    ),
    ...heavy,
    ...stored,
    ...calendar,
    row(
      `Import of a ${imported?.rows.toLocaleString('en-US') ?? '5,000'}-row diary, 1x CPU: to the review, to written`,
      imported === undefined
        ? 'n/a (no Firestore emulator)'
        : `${ms(imported.reviewMs)}, ${ms(imported.writtenMs)} (${imported.outcome})`,
    ),
    row(
      `Fling, 4x CPU, middle of 3 rounds (${fling.frames} frames in ${fling.seconds.toFixed(1)} s): median frame`,
      ms(fling.medianFrame),
    ),
    row(
      'Fling: p95 frame',
      `${ms(fling.p95Frame)} (rounds: ${fling.p95Frames.map(ms).join(', ')})`,
      '≤ 50 ms',
      fling.p95Frame <= 50,
    ),
    row('Fling: long tasks', `${fling.longTasks} (longest ${ms(fling.longestTask)})`),
    row(
      `Rows mounted after ${list.pages} pages`,
      String(list.rowsMounted),
      `≤ ${BEFORE.rowsMounted} (before)`,
      list.rowsMounted <= BEFORE.rowsMounted,
    ),
    row(
      `JS heap after a garbage collection, ${list.pages} pages`,
      MB(list.heap),
      `≤ ${MB(BEFORE.heap)} (before)`,
      list.heap <= BEFORE.heap,
    ),
    row(
      'Machine load, 1-minute average at start and end',
      `${loadAtStart.toFixed(1)} and ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`,
    ),
  ]);
} catch (error) {
  console.error(`Benchmark failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  await browser?.close().catch(() => undefined);
  await bare?.stop();
  await app?.stop();
}
