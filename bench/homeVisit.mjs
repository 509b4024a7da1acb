// One cold visit of the home tab at full speed: the bytes that come over the wire, by kind, the
// scripts fetched, and the catalogue requests as the catalogue server counts them; then the
// requests of a return visit.
import { phonePage } from '../e2e/browser.mjs';
import { tab, visible, waitForHomeRows } from '../e2e/helpers.mjs';
import { HOME_ROWS, markHome } from './pageMarks.mjs';

// Time for any late or repeated request to show up.
const SETTLE_MS = 1000;

const FONT = /\.(ttf|otf|woff2?)$/;

function kindOf(url, app) {
  const { origin, pathname } = new URL(url);
  if (origin === app.url) {
    if (pathname.endsWith('.js')) return 'script';
    if (FONT.test(pathname)) return 'fonts';
    return 'other';
  }
  if (origin === app.catalogue.url) return pathname.startsWith('/3/') ? 'catalogue' : 'pictures';
  return 'other';
}

/** Bytes received per request as the browser counts them: headers and (compressed) body. */
async function watchWire(page, app) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map();
  const bytes = { script: 0, fonts: 0, catalogue: 0, pictures: 0, other: 0 };
  const scripts = [];
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => urls.set(requestId, request.url));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const url = urls.get(requestId);
    if (url === undefined) return;
    const kind = kindOf(url, app);
    bytes[kind] += encodedDataLength;
    if (kind === 'script') scripts.push(new URL(url).pathname);
  });
  return { bytes, scripts };
}

export async function homeVisit(browser, app) {
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(markHome, HOME_ROWS);
    const wire = await watchWire(page, app);
    const firstVisit = app.catalogue.countRequests();
    await page.goto(app.url);
    await page.waitForFunction(() => window.benchMarks?.usable !== undefined, null, {
      polling: 250,
    });
    await page.waitForTimeout(SETTLE_MS);
    const first = firstVisit.stop();
    const overTheWire = { ...wire.bytes };
    const scripts = [...wire.scripts];
    // Away to the search tab and back home.
    await tab(page, 'Search').click();
    await visible(page.getByText('Trending Today'));
    const returnVisit = app.catalogue.countRequests();
    await tab(page, 'Home').click();
    await waitForHomeRows(page);
    await page.waitForTimeout(SETTLE_MS);
    return { overTheWire, scripts, firstVisit: first, returnVisit: returnVisit.stop() };
  } finally {
    await context.close();
  }
}
