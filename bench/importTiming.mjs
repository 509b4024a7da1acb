// An import of a 5,000-row Letterboxd diary through the app's screen: the time from choosing the
// file to its review drawn, and from "Import" to every row written.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { phonePage } from '../e2e/browser.mjs';
import { button, byText, catalogueGet, newUser, signUp } from '../e2e/helpers.mjs';

export const IMPORT_ROWS = 5000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A diary of `rows` watches of the catalogue's popular films, each on a day of its own, with stars. */
async function diaryFile(app, rows) {
  const films = [];
  for (let page = 1; page <= 20; page += 1) {
    films.push(...(await catalogueGet(app, `movie/popular?page=${page}`)).results);
  }
  const released = films.filter((film) => film.release_date < '2025-01-01');
  const quote = (text) => `"${text.replace(/"/g, '""')}"`;
  const lines = Array.from({ length: rows }, (_, i) => {
    const film = released[i % released.length];
    const day = new Date(Date.UTC(2010, 0, 1) + i * DAY_MS).toISOString().slice(0, 10);
    const stars = i % 3 === 0 ? String(1 + (i % 9) / 2) : '';
    return [
      day,
      quote(film.title),
      film.release_date.slice(0, 4),
      `u${i}`,
      stars,
      '',
      '',
      day,
    ].join(',');
  });
  return ['Date,Name,Year,Letterboxd URI,Rating,Rewatch,Tags,Watched Date', ...lines].join('\n');
}

/** Milliseconds to the review and to written, for a 5,000-row file, on a phone-sized page at 1x CPU. */
export async function importTiming(browser, app) {
  const folder = await mkdtemp(path.join(tmpdir(), 'import-bench-'));
  const { context, page } = await phonePage(browser);
  try {
    const file = path.join(folder, 'diary.csv');
    await writeFile(file, await diaryFile(app, IMPORT_ROWS));
    await page.goto(app.url);
    await signUp(page, newUser('Bench Importer'));
    await page.goto(`${app.url}/settings/import`);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, 'Choose a file').click(),
    ]);
    const chosen = Date.now();
    await chooser.setFiles(file);
    await byText(page, /^Matched \(/)
      .first()
      .waitFor({ timeout: 600_000 });
    const reviewMs = Date.now() - chosen;
    const started = Date.now();
    await button(page, 'Import').click();
    const done = byText(page, /^Imported: /).first();
    await done.waitFor({ timeout: 600_000 });
    const writtenMs = Date.now() - started;
    return { rows: IMPORT_ROWS, reviewMs, writtenMs, outcome: await done.innerText() };
  } finally {
    await context.close();
    await rm(folder, { recursive: true, force: true });
  }
}
