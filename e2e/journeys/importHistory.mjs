// A new user brings their history: Letterboxd's diary and IMDb's ratings, reviewed by tier before
// anything is written, found in the diary and on a film's page, imported again without a change,
// and undone.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  backToMain,
  button,
  byText,
  gone,
  newUser,
  signUp,
  tab,
  until,
  visible,
} from '../helpers.mjs';

export const name = 'import: Letterboxd diary and IMDb ratings reviewed, imported, again, undone';
export const needsFirestore = true;

const SAMPLES = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../docs/import-samples',
);

async function openImport(page) {
  await backToMain(page);
  await tab(page, 'Profile').click();
  await button(page, 'Settings').click();
  await byText(page, 'Import your history').click();
  await visible(button(page, 'Choose a file'));
}

async function choose(page, label, ...files) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, label).click(),
  ]);
  await chooser.setFiles(files.map((file) => path.join(SAMPLES, file)));
}

export async function run({ page, app, shot }) {
  await page.goto(app.url);
  await signUp(page, newUser('Fox Mulder'));
  await openImport(page);

  await choose(page, 'Choose a file', 'letterboxd/diary.csv');
  await visible(byText(page, 'From Letterboxd'));
  await visible(byText(page, '6 films (6 with a date), 5 ratings.'));
  for (const tier of ['Matched (3)', 'Check (1)', 'Not found (1)'])
    await visible(byText(page, tier));
  // The year off by one: the nearest film of the name is chosen, the remake a tap away.
  await visible(byText(page, '→ Tender Citadel (2024) · 2 rows'));
  await visible(button(page, 'Choose Tender Citadel (2023)'));
  await shot('import-review');

  await button(page, 'Import').click();
  await visible(byText(page, 'Imported: 9 new in your history.'));
  await visible(byText(page, '2 rows were not imported.'));
  await visible(byText(page, /^Letterboxd · .* · 5 films, 4 ratings$/));

  await choose(page, 'Choose another file', 'imdb/ratings.csv');
  await visible(byText(page, 'From IMDb'));
  await visible(byText(page, 'Matched (3)'));
  await button(page, 'Import').click();
  // The ratings the diary gave since are newer than IMDb's and stay; the series' is new.
  await visible(byText(page, 'Imported: 1 new in your history.'));
  await visible(byText(page, '2 already in your history.'));

  // The diary has the dated watches in their months; the film's page the ratings.
  await backToMain(page);
  await tab(page, 'Playlists').click();
  await button(page, 'Diary').click();
  await visible(byText(page, 'March 2024'));
  await visible(byText(page, 'Glass Machine'));
  await visible(byText(page, 'December 2023'));
  await until(async () => (await byText(page, 'The Velvet Harbor').count()) === 2, 'two watches');
  await page.goto(`${app.url}/movie/1000`);
  await visible(byText(page, '10/10'));
  await page.goto(`${app.url}/tv/5002`);
  await visible(byText(page, '9/10'));

  // The same file again writes nothing.
  await openImport(page);
  await choose(page, 'Choose a file', 'letterboxd/diary.csv');
  await button(page, 'Import').click();
  await visible(byText(page, 'Already in your history: nothing new to write.'));

  // Undo both, the newest first: IMDb's rating of the series goes, then the diary's watches.
  for (const source of ['IMDb', 'Letterboxd']) {
    const record = byText(page, new RegExp(`^${source} · `));
    await visible(record);
    await button(page, 'Undo this import').first().click();
    await button(page, 'Undo').click();
    await gone(record);
  }
  await gone(button(page, 'Undo this import'));
  await page.goto(`${app.url}/tv/5002`);
  await visible(page.getByRole('slider', { name: 'Your rating' }).filter({ visible: true }));
  await gone(byText(page, '9/10'));
  await backToMain(page);
  await tab(page, 'Playlists').click();
  await button(page, 'Diary').click();
  await visible(byText(page, 'Your diary is empty'));
  await gone(byText(page, 'Glass Machine'));
}
