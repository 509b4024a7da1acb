// What the user sees of the home tab, timed inside the page. `markHome` runs in the page before
// its scripts and fills `window.benchMarks` (milliseconds since navigation start):
// - firstRowInserted: the first filled row's nodes exist;
// - firstRowPainted: the frame after that row's first card picture has decoded;
// - usable: the frame after four rows are there, every picture in view has decoded and no font
//   face is still loading.
// Its checks run on mutations and load events, at most once a frame, so they cost the page little.

export function markHome() {
  const ROWS = 4;
  const SEE_MORE = '[aria-label^="See more "]';
  const PICTURE = '[data-expoimage]';
  const marks = {};
  window.benchMarks = marks;

  // After the next frame's rendering work: a task queued from that frame's animation callback.
  const afterNextFrame = (name) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks[name] ??= performance.now();
      };
      channel.port2.postMessage(null);
    });

  const decoded = (img) =>
    img.complete && img.naturalWidth > 0 ? img.decode().catch(() => undefined) : undefined;

  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      element.checkVisibility()
    );
  };

  let firstRowPicture;
  function checkFirstRow() {
    if (firstRowPicture !== undefined) return;
    const seeMore = document.querySelector(SEE_MORE);
    if (seeMore === null) return;
    marks.firstRowInserted ??= performance.now();
    // The row: the nearest box around "See more" that holds a card picture.
    let row = seeMore.parentElement;
    while (row !== null && row.querySelector(PICTURE) === null) row = row.parentElement;
    const img = row?.querySelector(`${PICTURE} img`);
    if (img === null || img === undefined) return;
    const done = decoded(img);
    if (done === undefined) return;
    firstRowPicture = img;
    done.then(() => afterNextFrame('firstRowPainted'));
  }

  let usable = false;
  async function checkUsable() {
    if (document.querySelectorAll(SEE_MORE).length < ROWS) return;
    const pictures = [...document.querySelectorAll(PICTURE)].filter(inView);
    const decodes = pictures.map((box) => {
      const img = box.querySelector('img');
      return img === null ? undefined : decoded(img);
    });
    if (pictures.length === 0 || decodes.includes(undefined)) return;
    await Promise.all(decodes);
    await document.fonts.ready;
    if ([...document.fonts].some((face) => face.status === 'loading')) return;
    usable = true;
    afterNextFrame('usable');
    observer.disconnect();
    document.removeEventListener('load', schedule, true);
  }

  // A change while a check awaits pictures or fonts runs the check again once it is done.
  let checking = false;
  let checkAgain = false;
  async function runChecks() {
    if (checking) {
      checkAgain = true;
      return;
    }
    checking = true;
    do {
      checkAgain = false;
      checkFirstRow();
      await checkUsable();
    } while (checkAgain && !usable);
    checking = false;
  }

  let scheduled = false;
  function schedule() {
    if (scheduled || usable) return;
    scheduled = true;
    requestAnimationFrame(() => {
      scheduled = false;
      void runChecks();
    });
  }

  const observer = new MutationObserver(schedule);
  observer.observe(document, { childList: true, subtree: true });
  // Picture loads do not change the tree. Their load events pass the document, not the window.
  document.addEventListener('load', schedule, true);
  document.fonts.addEventListener('loadingdone', schedule);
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
  const pictures = [...document.querySelectorAll('[data-expoimage]')].filter(inView);
  const pending = pictures.filter((box) => {
    const img = box.querySelector('img');
    return img === null || !img.complete || img.naturalWidth === 0;
  });
  const faces = [...document.fonts].map((face) => `${face.family} ${face.status}`);
  return (
    `${document.querySelectorAll('[aria-label^="See more "]').length} rows filled, ` +
    `${pending.length} of ${pictures.length} pictures in view not loaded, ` +
    `fonts: ${faces.join(', ') || 'none'}; ` +
    `text: ${document.body.innerText.replace(/\s+/g, ' ').slice(0, 200)}`
  );
}
