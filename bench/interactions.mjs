// Typing a search at a CPU slow-down, on a home tab that has become usable, timed from the end of
// the typing pause to the frame that draws the first result row (Element Timing, as the app names
// its views). Taps are timed in afterContent.mjs.
import { catalogueGet, tab, visible } from '../e2e/helpers.mjs';
import { throttledPage } from './loadTiming.mjs';
import { HOME_ROWS, markHome } from './pageMarks.mjs';
import { median } from './stats.mjs';

// The search waits this long after the last key before it asks.
const TYPING_PAUSE_MS = 250;
// Keys closer together than the pause, as a user types.
const KEY_DELAY_MS = 80;
const WAIT_MS = 30_000;

/** In the page before its scripts: every Element Timing entry, and the input events. */
function watchPage() {
  window.benchDrawn = [];
  window.benchInputs = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.benchDrawn.push({ name: entry.identifier, time: entry.renderTime || entry.loadTime });
    }
  }).observe({ type: 'element', buffered: true });
  addEventListener(
    'input',
    (event) => window.benchInputs.push({ type: 'input', time: event.timeStamp }),
    true,
  );
}

/** When every one of `names` was first drawn after the last `input` event, once all were. */
function drawnAfterInput(page, input, names) {
  return page
    .waitForFunction(
      ([type, wanted]) => {
        const inputs = window.benchInputs.filter((event) => event.type === type);
        const since = inputs.at(-1)?.time;
        if (since === undefined) return false;
        const times = wanted.map(
          (name) =>
            window.benchDrawn.find((entry) => entry.name === name && entry.time > since)?.time,
        );
        return times.every((time) => time !== undefined)
          ? { since, drawn: Math.max(...times) }
          : false;
      },
      [input, names],
      { polling: 100, timeout: WAIT_MS },
    )
    .then((handle) => handle.jsonValue());
}

async function usableHome(browser, app, rate) {
  const opened = await throttledPage(browser, rate);
  await opened.page.addInitScript(markHome, HOME_ROWS);
  await opened.page.addInitScript(watchPage);
  await opened.page.goto(app.url);
  await opened.page.waitForFunction(() => window.benchMarks?.usable !== undefined, null, {
    polling: 250,
    timeout: WAIT_MS,
  });
  return opened;
}

async function typeToResults(browser, app, rate, query) {
  const { context, page } = await usableHome(browser, app, rate);
  try {
    await tab(page, 'Search').click();
    await page.getByRole('search').click();
    await visible(page.getByPlaceholder('Search Movie, Tv Series, and others'));
    await page.keyboard.type(query, { delay: KEY_DELAY_MS });
    const { since, drawn } = await drawnAfterInput(page, 'input', ['list-row-title']);
    return drawn - (since + TYPING_PAUSE_MS);
  } finally {
    await context.close();
  }
}

/** The median over `runs`, in milliseconds. */
export async function interactions(browser, app, { rate, runs }) {
  // A query with answers: the start of a listed title.
  const [film] = (await catalogueGet(app, 'movie/popular?page=1')).results;
  const query = film.title.slice(0, 5);
  const searches = [];
  for (let i = 0; i < runs; i += 1) searches.push(await typeToResults(browser, app, rate, query));
  return { rate, runs, typeToResults: median(searches) };
}
