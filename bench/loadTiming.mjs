// Cold loads in fresh browser contexts at a CPU slow-down, the bare app and the app taking turns:
// the bare app's first paint, and the app's first content and usable home.
import { phonePage } from '../e2e/browser.mjs';
import { describeHome, HOME_ROWS, markHome, readMarks } from './pageMarks.mjs';
import { median } from './stats.mjs';

const LOAD_TIMEOUT_MS = 90_000;
// A light poll: each check runs on the page's thread while it is being timed.
const POLL_MS = 250;

/** A page whose CPU runs `rate` times slower than the machine's (the DevTools throttle). */
export async function throttledPage(browser, rate) {
  const opened = await phonePage(browser);
  const cdp = await opened.context.newCDPSession(opened.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { ...opened, cdp };
}

/**
 * A promise of the home tab's usable mark, told through a binding: the wait runs no script in the
 * page while it loads. A polled check would bring the test driver's own page script in the middle
 * of the load, 60 ms at 4x.
 */
async function whenUsable(page) {
  let told;
  const usable = new Promise((resolve) => (told = resolve));
  await page.exposeFunction('benchUsable', () => told());
  // In an object: returned bare, the promise would be waited for by the caller's await.
  return { usable };
}

/** The bare app's first paint, polled: it comes before the first poll does. */
const painted = (page) =>
  page.waitForFunction(() => performance.getEntriesByType('paint').length > 0, null, {
    polling: POLL_MS,
    timeout: LOAD_TIMEOUT_MS,
  });

async function load(browser, url, rate, { home }) {
  const { context, page, errors } = await throttledPage(browser, rate);
  let timer;
  try {
    const usable = home ? (await whenUsable(page)).usable : undefined;
    if (home) await page.addInitScript(markHome, HOME_ROWS);
    await page.goto(url);
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`not shown within ${LOAD_TIMEOUT_MS} ms`)),
        LOAD_TIMEOUT_MS,
      );
    });
    await Promise.race([usable ?? painted(page), timeout]).catch(async (error) => {
      const marks = JSON.stringify(await page.evaluate(readMarks));
      const shown = home ? await page.evaluate(describeHome) : '';
      throw new Error(`${url} at ${rate}x CPU: ${error.message}; marks ${marks}; ${shown}`);
    });
    if (errors.length > 0) throw errors[0];
    return await page.evaluate(readMarks);
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}

/** Medians over `runs` loads of each at CPU slow-down `rate`, in milliseconds from navigation. */
export async function loadTiming(browser, { app, bare }, { rate, runs }) {
  const bareLoads = [];
  const appLoads = [];
  for (let i = 0; i < runs; i += 1) {
    bareLoads.push(await load(browser, bare.url, rate, { home: false }));
    appLoads.push(await load(browser, app.url, rate, { home: true }));
  }
  const of = (loads, name) => median(loads.map((marks) => marks[name]));
  return {
    rate,
    runs,
    bareFirstPaint: of(bareLoads, 'firstPaint'),
    firstRowInserted: of(appLoads, 'firstRowInserted'),
    firstContent: of(appLoads, 'firstRowPainted'),
    usable: of(appLoads, 'usable'),
  };
}

/** One untimed load of each, so that no timed load pays for a cold cache on the servers. */
export async function warmUp(browser, { app, bare }) {
  await load(browser, bare.url, 1, { home: false });
  await load(browser, app.url, 1, { home: true });
}
