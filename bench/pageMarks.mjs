// What the user sees of the home tab, timed inside the page from the browser's Element Timing
// (the app names its row titles "home-row-title" and its card pictures "home-card"). `markHome` runs
// in the page before its scripts and fills `window.benchMarks` (milliseconds since navigation start):
// - firstRowInserted: the first filled row's nodes exist;
// - firstRowPainted: the first content, the first frame in which a row's title and one of its card
//   pictures are drawn;
// - usable: the frame in which every row title and every card picture in view are drawn.
// Its checks run on new timing entries and mutations, at most once a frame, so they cost the page
// little.

import { homeListsForEveryone } from '../src/config/homeLists.mjs';

/** The number of rows a first home visit shows: what `markHome` waits for, handed as its argument. */
export const HOME_ROWS = homeListsForEveryone.length;

export function markHome(rows) {
  const SEE_MORE = '[aria-label^="See more "]';
  const TITLE = 'home-row-title';
  const CARD = 'home-card';
  const marks = {};
  window.benchMarks = marks;
  // Element → the time its first drawing was presented.
  const drawn = new Map();

  // Whether each card picture is in view, as an intersection observer tells it: measuring the
  // cards in the check itself would force a layout of the loading page on every frame.
  const inViewOf = new Map();
  const visibility = new IntersectionObserver((entries) => {
    for (const entry of entries) inViewOf.set(entry.target, entry.isIntersecting);
    schedule();
  });
  const watched = new WeakSet();

  /** The title of a card's row: the one in the card's nearest ancestor that holds one. */
  const titleOf = (card) => {
    for (let row = card.parentElement; row !== null; row = row.parentElement) {
      const title = row.querySelector(`[elementtiming="${TITLE}"]`);
      if (title !== null) return title;
    }
    return null;
  };

  function check() {
    if (marks.firstRowInserted === undefined && document.querySelector(SEE_MORE) !== null) {
      marks.firstRowInserted = performance.now();
    }
    const titles = [...document.querySelectorAll(`[elementtiming="${TITLE}"]`)];
    const cards = [...document.querySelectorAll(`img[elementtiming="${CARD}"]`)];
    if (marks.firstRowPainted === undefined) {
      // Each row's title and its first drawn card picture: the row is drawn when both are.
      const rowTimes = cards
        .filter((card) => drawn.has(card))
        .map((card) => [titleOf(card), drawn.get(card)])
        .filter(([title]) => title !== null && drawn.has(title))
        .map(([title, time]) => Math.max(drawn.get(title), time));
      if (rowTimes.length > 0) {
        marks.firstRowPainted = Math.min(...rowTimes);
        // The first content, to a bench that acts on it.
        window.benchContent?.(marks.firstRowPainted);
      }
    }
    for (const card of cards) {
      if (!watched.has(card)) {
        watched.add(card);
        visibility.observe(card);
      }
    }
    // Every card's place known, or a card drawn but not yet told of could be in view.
    if (
      marks.usable === undefined &&
      titles.length >= rows &&
      cards.every((card) => inViewOf.has(card))
    ) {
      const shown = cards.filter((card) => inViewOf.get(card));
      const needed = [...titles, ...shown];
      if (needed.every((element) => drawn.has(element)) && shown.length > 0) {
        marks.usable = Math.max(...needed.map((element) => drawn.get(element)));
        observer.disconnect();
        mutations.disconnect();
        visibility.disconnect();
        // The bench's binding, where it waits without polling.
        window.benchUsable?.();
      }
    }
  }

  let scheduled = false;
  function schedule() {
    if (scheduled || marks.usable !== undefined) return;
    scheduled = true;
    requestAnimationFrame(() => {
      scheduled = false;
      check();
    });
  }

  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // Without the picture host's timing permission a picture has a load time only.
      if (entry.element !== null) drawn.set(entry.element, entry.renderTime || entry.loadTime);
    }
    schedule();
  });
  observer.observe({ type: 'element', buffered: true });
  const mutations = new MutationObserver(schedule);
  mutations.observe(document, { childList: true, subtree: true });
}

/** The page's paint timings and marks so far. */
export function readMarks() {
  const paints = Object.fromEntries(
    performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]),
  );
  return { firstPaint: paints['first-paint'], ...(window.benchMarks ?? {}) };
}

/** What the home tab shows, to say why a load never became usable. */
export function describeHome() {
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  const pictures = [...document.querySelectorAll('img[elementtiming="home-card"]')].filter(inView);
  const pending = pictures.filter((img) => !img.complete || img.naturalWidth === 0);
  return (
    `${document.querySelectorAll('[elementtiming="home-row-title"]').length} row titles, ` +
    `${pending.length} of ${pictures.length} card pictures in view not loaded; ` +
    `text: ${document.body.innerText.replace(/\s+/g, ' ').slice(0, 200)}`
  );
}
