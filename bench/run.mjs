// `npm run bench`: builds the web export over the local stack and prints one table of figures.
import { launchBrowser } from '../e2e/browser.mjs';
import { startWebStack } from '../e2e/webStack.mjs';
import { bundleSize } from './bundleSize.mjs';
import { homeTiming } from './homeTiming.mjs';
import { seeAllPaging } from './seeAllPaging.mjs';
import { signedInVisit } from './signedInVisit.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${value.toFixed(1)} ms`;

function printTable(rows) {
  const header = ['Measure', 'Value', 'Target'];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

const requestsText = (paths) => `${paths.length} (${new Set(paths).size} distinct)`;

let app;
let browser;
try {
  console.log('Building the web export and starting the local stack…');
  app = await startWebStack();
  browser = await launchBrowser();
  const bundle = await bundleSize(app.dir);
  const home = await homeTiming(browser, app, RUNS);
  const list = await seeAllPaging(browser, app);
  const reads = app.emulators.firestoreAvailable ? await signedInVisit(browser, app) : undefined;
  printTable([
    ['JS bundle, raw', `${kB(bundle.raw)} (${bundle.files} files)`, ''],
    ['JS bundle, gzip', kB(bundle.gzipped), '≤ 450 kB'],
    [`First filled home row, median of ${RUNS}`, ms(home.firstRow), ''],
    ['Minimal page first paint, median', ms(home.minimalFirstPaint), ''],
    [
      'First row / minimal first paint',
      `${(home.firstRow / home.minimalFirstPaint).toFixed(1)}×`,
      '',
    ],
    ['App shell first paint, median', ms(home.appFirstPaint), ''],
    ['First row after the shell paint, median', ms(home.firstRowAfterPaint), '≤ 50 ms'],
    ['Catalogue requests, first home visit', requestsText(home.firstVisit), 'exactly 4'],
    ['Catalogue requests, return to home', requestsText(home.secondVisit), 'exactly 4'],
    [
      'Database requests, signed-in home visit',
      reads === undefined ? 'n/a (no Firestore emulator)' : requestsText(reads),
      'one profile read',
    ],
    [`Rows mounted after ${list.pages} pages`, String(list.rowsMounted), '≤ 60'],
    [`Peak JS heap over ${list.pages} pages`, `${(list.peakHeap / 1e6).toFixed(1)} MB`, ''],
  ]);
} catch (error) {
  console.error(`Benchmark failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  await browser?.close().catch(() => undefined);
  await app?.stop();
}
