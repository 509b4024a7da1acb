// The home tab from its first content on, at a CPU slow-down, in cold loads:
// - first content: the first frame with a row's title and one of its card pictures drawn;
// - a tap on a card at that very moment, and one on the same home settled, each to the detail's
//   title and poster drawn;
// - the main thread's long tasks (over 50 ms) in the 3 s after the first content.
// The page tells the first content through a binding, so nothing of the driver runs in it while it
// loads; the tap then comes as a user's would, as the pictures appear.
import { throttledPage } from './loadTiming.mjs';
import { markHome } from './pageMarks.mjs';
import { median } from './stats.mjs';

const WAIT_MS = 30_000;
// How long after the first content its long tasks are counted, and a home counts as settled.
export const AFTER_CONTENT_MS = 3000;

/** In the page before its scripts: long tasks, drawn elements, clicks (markHome tells the content). */
function watchPage() {
  window.benchLongTasks = [];
  window.benchDrawn = [];
  window.benchClicks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.benchDrawn.push({ name: entry.identifier, time: entry.renderTime || entry.loadTime });
    }
  }).observe({ type: 'element', buffered: true });
  addEventListener('click', (event) => window.benchClicks.push(event.timeStamp), true);
}

async function loadToContent(browser, url, rate) {
  const opened = await throttledPage(browser, rate);
  let told;
  const content = new Promise((resolve) => (told = resolve));
  await opened.page.exposeFunction('benchContent', (time) => told(time));
  await opened.page.addInitScript(markHome);
  await opened.page.addInitScript(watchPage);
  await opened.page.goto(url);
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no content within ${WAIT_MS} ms`)), WAIT_MS);
  });
  try {
    return { ...opened, content: await Promise.race([content, limit]) };
  } catch (error) {
    await opened.context.close();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** From the last click to the detail's title and poster both drawn after it. */
async function tapToDetail(page) {
  // Clicked as a user would, without the driver's checks of the element first.
  await page.locator('img[elementtiming="home-card"]').first().click({ force: true });
  const handle = await page.waitForFunction(
    () => {
      const since = window.benchClicks.at(-1);
      if (since === undefined) return false;
      const times = ['detail-title', 'detail-poster'].map(
        (name) =>
          window.benchDrawn.find((entry) => entry.name === name && entry.time > since)?.time,
      );
      return times.every((time) => time !== undefined) ? Math.max(...times) - since : false;
    },
    null,
    { polling: 100, timeout: WAIT_MS },
  );
  return handle.jsonValue();
}

/** One load tapped at its first content. */
async function tappedAtContent(browser, url, rate) {
  const { context, page, content } = await loadToContent(browser, url, rate);
  try {
    return { content, tap: await tapToDetail(page) };
  } finally {
    await context.close();
  }
}

/** One load left alone for the 3 s after its content, its long tasks read, then tapped. */
async function settled(browser, url, rate) {
  const { context, page, content } = await loadToContent(browser, url, rate);
  try {
    await page.waitForTimeout(AFTER_CONTENT_MS);
    const tasks = await page.evaluate(
      ([from, to]) => window.benchLongTasks.filter((task) => task.start >= from && task.start < to),
      [content, content + AFTER_CONTENT_MS],
    );
    return { content, tasks, tap: await tapToDetail(page) };
  } finally {
    await context.close();
  }
}

/** The bare app's first paint, for the multiples: its page has no binding to tell it. */
async function bareFirstPaint(browser, url, rate) {
  const { context, page } = await throttledPage(browser, rate);
  try {
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint'),
      null,
      { polling: 250, timeout: WAIT_MS },
    );
    return (await handle.jsonValue()).startTime;
  } finally {
    await context.close();
  }
}

/**
 * Medians over `runs` rounds at CPU slow-down `rate`; each round loads the bare app, then each app
 * of `apps` (by name) tapped at content and left to settle, so paired builds take turns.
 */
export async function afterContent(browser, { bare, apps }, { rate, runs }) {
  const bares = [];
  const samples = Object.fromEntries(Object.keys(apps).map((name) => [name, []]));
  for (let i = 0; i < runs; i += 1) {
    bares.push(await bareFirstPaint(browser, bare.url, rate));
    for (const [name, url] of Object.entries(apps)) {
      const atContent = await tappedAtContent(browser, url, rate);
      const calm = await settled(browser, url, rate);
      samples[name].push({ atContent, calm });
    }
  }
  const bareFirst = median(bares);
  const summary = (rounds) => {
    const tasks = rounds.map((round) => round.calm.tasks);
    return {
      content: median(rounds.flatMap((round) => [round.atContent.content, round.calm.content])),
      tapAtContent: median(rounds.map((round) => round.atContent.tap)),
      tapSettled: median(rounds.map((round) => round.calm.tap)),
      // The median load's count and total; the longest over every load.
      longTasks: median(tasks.map((list) => list.length)),
      longTaskMs: median(tasks.map((list) => list.reduce((sum, task) => sum + task.duration, 0))),
      longestTask: Math.max(0, ...tasks.flat().map((task) => task.duration)),
    };
  };
  return {
    rate,
    runs,
    bareFirstPaint: bareFirst,
    apps: Object.fromEntries(Object.entries(samples).map(([name, r]) => [name, summary(r)])),
  };
}
