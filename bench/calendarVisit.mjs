// Opening the calendar for users with 10, 100 and 500 followed shows: what it reads from the
// database and asks of the catalogue, once with the shows' airing kept beside the summary (five of
// them airing within the calendar's days, the others ended), and once at a first visit, before
// any airing is kept.
import { Buffer } from 'node:buffer';

import { signIn, visible } from '../e2e/helpers.mjs';
import { seedFollower } from '../e2e/seedShows.mjs';
import { throttledPage } from './loadTiming.mjs';

const LEVELS = [10, 100, 500];
const AIRING = 5;
// The most series a visit asks about (src/cubit/airingCubit.ts).
const CHECKS_PER_VISIT = 30;
// Time for answers asked for late (the seasons, then the marks) to come in after the first entry.
const SETTLE_MS = 3000;

/** The airing document of the seeded shows, as the app writes it (src/models/showAiring.ts). */
async function seedAiring(app, uid, shows) {
  const { firestoreHost, firestorePort, projectId } = app.emulators;
  const root = `projects/${projectId}/databases/(default)/documents`;
  const now = Date.now();
  const day = (offset) => new Date(now + offset * 86_400_000).toISOString().slice(0, 10);
  const fields = { updated_at: { timestampValue: new Date(now).toISOString() } };
  for (let show = 1; show <= shows; show += 1) {
    const text =
      show <= AIRING
        ? `${now - 3_600_000}|0|1.10|${day(-3)}|1.11|${day(4)}|`
        : `${now - 3_600_000}|1|1.8|2019-05-01|||`;
    fields[`a${1000 + show}`] = { stringValue: text };
  }
  const answer = await fetch(`http://${firestoreHost}:${firestorePort}/v1/${root}:commit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({
      writes: [{ update: { name: `${root}/users/${uid}/summary/airing`, fields } }],
    }),
  });
  if (!answer.ok) throw new Error(`seeding the airing failed: ${answer.status}`);
}

/** Signs in, then counts what a fresh load of the calendar reads and asks until it is drawn. */
async function measure(browser, app, user) {
  const { context, page } = await throttledPage(browser, 1);
  try {
    await page.goto(app.url);
    await signIn(page, user);
    const database = `http://${app.emulators.firestoreHost}:${app.emulators.firestorePort}/`;
    const catalogue = app.catalogue.apiBase;
    const counts = { documents: 0, catalogue: 0, series: 0 };
    page.on('response', async (response) => {
      const url = response.url();
      if (response.request().method() === 'OPTIONS') return;
      if (url.startsWith(catalogue)) {
        counts.catalogue += 1;
        if (/\/tv\/\d+(\?|$)/.test(url)) counts.series += 1;
      }
      if (!url.startsWith(database)) return;
      const body = await response.body().catch(() => Buffer.alloc(0));
      counts.documents += (body.toString('utf8').match(/"found"\s*:|"document"\s*:/g) ?? []).length;
    });
    await page.goto(`${app.url}/calendar`);
    // The seeded series are not in the local catalogue: its answers fail, which counts the same.
    await visible(page.getByText(/^Show \d+ · S1 E|could not be loaded|not looked up yet/).first());
    await page.waitForTimeout(SETTLE_MS);
    return { ...counts };
  } finally {
    await context.close();
  }
}

/** The figures of each level, and rows for the bench's table with the targets. */
export async function calendarVisit(browser, app, row) {
  const results = [];
  for (const shows of LEVELS) {
    const level = { shows, watchesPerShow: 10 };
    const kept = await seedFollower(app, { ...level, label: `calendar${shows}` });
    await seedAiring(app, kept.uid, shows);
    const first = await seedFollower(app, { ...level, label: `calendarFirst${shows}` });
    results.push({
      shows,
      kept: await measure(browser, app, kept),
      first: await measure(browser, app, first),
    });
  }
  const [light] = results;
  return results.flatMap((r) => [
    row(
      `Calendar opened, ${r.shows} shows (${AIRING} airing), airing kept: documents read`,
      String(r.kept.documents),
      `≤ ${light.kept.documents} + 2`,
      r.kept.documents <= light.kept.documents + 2,
    ),
    row(
      `  catalogue requests (series asked about)`,
      `${r.kept.catalogue} (${r.kept.series})`,
      `≤ ${light.kept.catalogue} + 2`,
      r.kept.catalogue <= light.kept.catalogue + 2,
    ),
    row(
      `  first visit, no airing kept: documents / catalogue requests (series)`,
      `${r.first.documents} / ${r.first.catalogue} (${r.first.series})`,
      `≤ ${CHECKS_PER_VISIT} series`,
      r.first.series <= CHECKS_PER_VISIT,
    ),
  ]);
}
