// @ts-check
// The browser journeys: one web build over the local stack, each journey in a fresh browser context
// over an emptied database. `node e2e/run.mjs [name-filter] [--screenshots]`; --screenshots also
// refreshes the README pictures in docs/screenshots/.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, phonePage } from './browser.mjs';
import { journeys as allJourneys } from './journeys/index.mjs';
import { startWebStack } from './webStack.mjs';

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('./journeyContract').App} App
 * @typedef {import('./journeyContract').PhonePage} PhonePage
 * @typedef {import('./journeyContract').JourneyArgs} JourneyArgs
 * @typedef {import('./journeyContract').Journey} Journey
 * @typedef {{ ok: true, seconds: number } | { ok: false, seconds: number, message: string }} Outcome
 */

/** @type {readonly Journey[]} */
const journeys = allJourneys;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const SCREENSHOTS = path.join(ROOT, 'docs', 'screenshots');
const JOURNEY_TIMEOUT_MS = 120_000;
const STEP_TIMEOUT_MS = 15_000;

const args = process.argv.slice(2);
const takeScreenshots = args.includes('--screenshots');
const filter = args.find((arg) => !arg.startsWith('--'));
const selected = journeys.filter(({ name }) => filter === undefined || name.includes(filter));

/** @param {string} name */
const slug = (name) => name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

/**
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @param {string} what
 * @returns {Promise<T>}
 */
function withTimeout(promise, ms, what) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Failures the page itself showed: uncaught errors, or the access token in its text or console.
 * @param {Page} page
 * @param {Error[]} errors
 * @param {string[]} consoleLines
 * @param {string} token
 */
async function pageProblems(page, errors, consoleLines, token) {
  const problems = errors.map((error) => `uncaught error in the page: ${error.message}`);
  if (consoleLines.some((line) => line.includes(token))) {
    problems.push('the access token appeared in the console output');
  }
  const text = await page
    .locator('body')
    .innerText()
    .catch(() => '');
  if (text.includes(token)) problems.push('the access token appeared in the page text');
  return problems;
}

/**
 * @param {Browser} browser
 * @param {App} app
 * @param {Journey} journey
 * @returns {Promise<Outcome>}
 */
async function runJourney(browser, app, journey) {
  await app.emulators.reset();
  app.catalogue.setFault(undefined);
  app.catalogue.setDelay(0);
  const { context, page, errors } = /** @type {PhonePage} */ (await phonePage(browser));
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  /** @type {string[]} */
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const newPage = async (options = {}) => {
    const other = /** @type {PhonePage} */ (await phonePage(browser, options));
    other.context.setDefaultTimeout(STEP_TIMEOUT_MS);
    other.page.on('console', (message) => consoleLines.push(message.text()));
    other.page.on('pageerror', (error) => errors.push(error));
    return other;
  };
  /** @type {JourneyArgs['shot']} */
  const shot = async (name, target = page) => {
    if (!takeScreenshots) return;
    await mkdir(SCREENSHOTS, { recursive: true });
    // Pictures loaded, so the page looks as a user would see it.
    await target
      .waitForFunction(
        () =>
          [...document.images].every((image) => {
            const { top, bottom } = image.getBoundingClientRect();
            return image.complete || bottom < 0 || top > window.innerHeight;
          }),
        null,
        { timeout: 5000 },
      )
      .catch(() => undefined);
    await target.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
  };
  const started = Date.now();
  try {
    await withTimeout(journey.run({ page, app, shot, newPage }), JOURNEY_TIMEOUT_MS, journey.name);
    const problems = await pageProblems(page, errors, consoleLines, app.token);
    if (problems.length > 0) throw new Error(problems.join('; '));
    return { ok: true, seconds: (Date.now() - started) / 1000 };
  } catch (error) {
    await mkdir(ARTIFACTS, { recursive: true });
    const base = path.join(ARTIFACTS, slug(journey.name));
    await page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
    const lines = consoleLines.map((line) => line.replaceAll(app.token, '<token>'));
    await writeFile(`${base}.console.txt`, lines.join('\n'));
    const message = (error instanceof Error ? error.message : String(error)).replaceAll(
      app.token,
      '<token>',
    );
    return { ok: false, seconds: (Date.now() - started) / 1000, message };
  } finally {
    await context.close();
  }
}

/** @type {App | undefined} */
let app;
/** @type {Browser | undefined} */
let browser;
let stopping = false;
async function stopAll() {
  if (stopping) return;
  stopping = true;
  await browser?.close().catch(() => undefined);
  await app?.stop();
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await stopAll();
    process.exit(1);
  });
}

let passed = 0;
let failed = 0;
let skipped = 0;
try {
  if (selected.length === 0) throw new Error(`No journey matches "${filter}"`);
  console.log(`Building the web app and starting the local stack for ${selected.length} journeys…`);
  app = await startWebStack();
  browser = await launchBrowser();
  for (const journey of selected) {
    if (journey.needsFirestore && !app.emulators.firestoreAvailable) {
      skipped += 1;
      console.log(`- ${journey.name} (skipped: the Firestore emulator is not running)`);
      continue;
    }
    const outcome = await runJourney(browser, app, journey);
    const time = `${outcome.seconds.toFixed(1)} s`;
    if (outcome.ok) {
      passed += 1;
      console.log(`✓ ${journey.name} (${time})`);
    } else {
      failed += 1;
      console.log(`✗ ${journey.name} (${time}): ${outcome.message}`);
      console.log(`  screenshot: ${path.relative(ROOT, ARTIFACTS)}/${slug(journey.name)}.png`);
    }
  }
} catch (error) {
  failed += 1;
  console.error(`Journeys could not run: ${error instanceof Error ? error.message : error}`);
} finally {
  await stopAll();
}
console.log(`journeys: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
