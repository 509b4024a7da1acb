// @ts-check
// Shared steps of the journeys: finding things the way a user sees them (texts, roles, labels),
// waiting for the app, and watching its catalogue traffic.
import assert from 'node:assert/strict';

import { mdiBookmark, mdiBookmarkOutline } from '@mdi/js';

import { homeListsForEveryone } from '../src/config/homeLists.mjs';
import { SIGN_IN_PROMPT } from '../src/shared/sentences.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {Page | Locator} Scope where to look: the page or a part of it
 * @typedef {import('./journeyContract').App} App
 * @typedef {ReturnType<typeof newUser>} User
 */

/** The titles of the rows every visitor's home tab shows, in their order. */
export const ROW_TITLES = homeListsForEveryone.map((list) => list.homeTitle);

// Screens beneath the top one stay in the page, hidden: only what is shown counts.
/** @param {Scope} scope @param {string | RegExp} text */
export const byText = (scope, text) =>
  scope.getByText(text, { exact: true }).filter({ visible: true });
/** @param {Scope} scope @param {string | RegExp} name */
export const button = (scope, name) =>
  scope.getByRole('button', { name, exact: true }).filter({ visible: true });
/** @param {Scope} scope @param {string} label */
export const field = (scope, label) =>
  scope.getByLabel(label, { exact: true }).filter({ visible: true });

/** @param {Locator} locator */
export async function visible(locator) {
  await locator.first().waitFor({ state: 'visible' });
}

/** @param {Locator} locator */
export async function gone(locator) {
  await locator.first().waitFor({ state: 'hidden' });
}

/**
 * Every finite animation on the page has ended: a picture or a check sees the screen as drawn.
 * @param {Page} page
 */
export async function animationsEnded(page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/**
 * The page has drawn two frames since now: what a scroll or a tap set off has been handled.
 * @param {Page} page
 */
export async function framesDrawn(page) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Waits until `check` answers true, asking again every 50 ms; `what` (or what it answers, asked
 * at the end) names it in the failure.
 * @param {() => boolean | Promise<boolean>} check
 * @param {string | (() => string)} what
 * @param {{ timeout?: number }} [options]
 */
export async function until(check, what, { timeout = 15_000 } = {}) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) {
      throw new Error(`timed out waiting for ${typeof what === 'function' ? what() : what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The app's GET requests to the catalogue API from now on (path and query), and those answered.
 * @param {Page} page @param {string} apiBase
 */
export function watchCatalogue(page, apiBase) {
  /** @type {string[]} */
  const requested = [];
  /** @type {string[]} */
  const answered = [];
  /** @param {import('playwright-core').Request} request */
  const api = (request) => request.method() === 'GET' && request.url().startsWith(apiBase);
  // Some addresses repeat the slash after the version, as the real service accepts.
  /** @param {import('playwright-core').Request} request */
  const path = (request) => request.url().slice(apiBase.length).replace(/^\/+/, '');
  page.on('request', (request) => {
    if (api(request)) requested.push(path(request));
  });
  // A response as soon as its headers arrive: the app need not read a failed answer's body.
  page.on('response', (response) => {
    if (api(response.request())) answered.push(path(response.request()));
  });
  page.on('requestfailed', (request) => {
    if (api(request)) answered.push(path(request));
  });
  return { requested, answered };
}

/**
 * Where `locator`'s element is drawn; it must be drawn.
 * @param {Locator} locator
 */
export async function boxOf(locator) {
  const box = await locator.boundingBox();
  assert.ok(box !== null, `${locator} is not drawn`);
  return box;
}

/**
 * The switch between the app and the Firestore emulator, which a journey that needs Firestore has.
 * @param {App} app
 */
export function firestoreSwitch(app) {
  assert.ok(app.firestore, 'this journey needs the Firestore emulator');
  return app.firestore;
}

/** @param {Page} page @param {string} url */
export async function openApp(page, url) {
  // The page's own state is what counts, not every picture of it having loaded.
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  await visible(tab(page, 'Home'));
}

/**
 * A tab of the bottom bar, by its label.
 * @param {Page} page @param {string} name
 */
export const tab = (page, name) => page.getByRole('tab', { name, exact: true });

/**
 * Leaves the pushed screens by their back or close controls until the tab bar shows.
 * @param {Page} page
 */
export async function backToMain(page) {
  const home = tab(page, 'Home');
  const back = button(page, 'Back').or(button(page, 'Close'));
  await until(async () => {
    await visible(home.or(back));
    if (await home.isVisible()) return true;
    await back.first().click();
    return false;
  }, 'the main screen');
}

// The page colour of each look, as the browser computes it.
/**
 * @typedef {'light' | 'dark'} Look
 * @type {Readonly<Record<Look, string>>}
 */
const PAGE_COLOURS = { light: 'rgb(255, 255, 255)', dark: 'rgb(0, 0, 0)' };

/**
 * The colour the screen is drawn on at the window's left edge, halfway down.
 * @param {Page} page
 */
export function pageColour(page) {
  return page.evaluate(() => {
    const clear = ['rgba(0, 0, 0, 0)', 'transparent'];
    for (
      let node = document.elementFromPoint(4, window.innerHeight / 2);
      node;
      node = node.parentElement
    ) {
      const colour = getComputedStyle(node).backgroundColor;
      if (!clear.includes(colour)) return colour;
    }
    return getComputedStyle(document.documentElement).backgroundColor;
  });
}

/**
 * The screen shown is drawn in the light or the dark look.
 * @param {Page} page @param {Look} scheme
 */
export async function expectLook(page, scheme) {
  const wanted = PAGE_COLOURS[scheme];
  /** @type {string | undefined} */
  let drawn;
  await until(async () => (drawn = await pageColour(page)) === wanted, `the ${scheme} look`, {
    timeout: 5000,
  }).catch(() => assert.fail(`the page is drawn on ${drawn}, not the ${scheme} look's ${wanted}`));
}

/**
 * Waits for the home rows to be filled: their titles show at once, "See more" once filled.
 * @param {Page} page
 */
export async function waitForHomeRows(page) {
  for (const title of ROW_TITLES) await visible(button(page, `See more ${title}`));
}

/**
 * The visible text of the page must not show `text`.
 * @param {Page} page @param {string} text @param {string} why
 */
export async function assertNotShown(page, text, why) {
  const shown = await page.locator('body').innerText();
  assert.ok(!shown.includes(text), why);
}

/**
 * Opens the sign-in page from the profile tab.
 * @param {Page} page
 */
export async function openSignIn(page) {
  await backToMain(page);
  await tab(page, 'Profile').click();
  await visible(byText(page, SIGN_IN_PROMPT));
  await button(page, 'Sign In').click();
  await visible(byText(page, 'Sign In to Continue'));
}

/**
 * Creates an account through the sign-up page; ends on the home tab with the greeting.
 * @param {Page} page @param {User} user
 */
export async function signUp(page, user) {
  await openSignIn(page);
  await page.getByRole('link', { name: 'Sign up', exact: true }).click();
  await visible(byText(page, 'Register and Find Your Movie'));
  await field(page, 'Full Name').fill(user.fullname);
  await field(page, 'Username').fill(user.username);
  await field(page, 'Email Address').fill(user.email);
  await field(page, 'Password').fill(user.password);
  await button(page, 'Sign Up').click();
  await visible(byText(page, `Hallo, ${user.fullname}`));
}

/**
 * Signs in through the profile tab's sign-in page, without waiting for the outcome.
 * @param {Page} page @param {string} email @param {string} password
 */
export async function submitSignIn(page, email, password) {
  await openSignIn(page);
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign in').click();
}

/**
 * Signs in from the keyboard alone: Enter moves from the e-mail to the password and sends.
 * @param {Page} page @param {User} user
 */
export async function signIn(page, user) {
  await openSignIn(page);
  await field(page, 'Email Address').fill(user.email);
  await field(page, 'Email Address').press('Enter');
  await until(
    () => field(page, 'Password').evaluate((input) => input === document.activeElement),
    'the focus on the password',
  );
  await page.keyboard.type(user.password);
  await page.keyboard.press('Enter');
  await visible(byText(page, `Hallo, ${user.fullname}`));
}

/** @param {Page} page */
export async function signOut(page) {
  await backToMain(page);
  await tab(page, 'Profile').click();
  await button(page, 'Sign Out').click();
  await visible(tab(page, 'Home'));
  await visible(byText(page, ROW_TITLES[0]));
}

let users = 0;
/**
 * A fresh account's details; the database is emptied before each journey.
 * @param {string} fullname
 */
export function newUser(fullname) {
  users += 1;
  const username = fullname.split(' ')[0].toLowerCase();
  return {
    fullname,
    username,
    email: `${username}${users}.${process.pid}@example.com`,
    password: 'secret-pass-1',
  };
}

/**
 * What the local catalogue answers for `path` (after the version), to know what to expect.
 * @param {App} app
 * @param {string} path
 * @returns {Promise<any>} the catalogue's JSON, of whatever shape `path` answers
 */
export async function catalogueGet(app, path) {
  const response = await fetch(app.catalogue.apiBase + path, {
    headers: { Authorization: `Bearer ${app.token}` },
  });
  assert.equal(response.status, 200, `catalogue ${path}`);
  return response.json();
}

/**
 * The first lines of the shown buttons that carry no label of their own: the film rows.
 * @param {Page} page
 */
export async function shownRowTitles(page) {
  return (await shownRows(page)).map(({ title }) => title);
}

/**
 * The mounted film rows of the shown screen, each with its offset in its scrolling list.
 * @param {Page} page
 */
export function shownRows(page) {
  return page.$$eval('[role="button"]:not([aria-label])', (elements) => {
    /** @param {Element} element @returns {Element} */
    const scroller = (element) => {
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        const { overflowY } = getComputedStyle(node);
        if (overflowY === 'auto' || overflowY === 'scroll') return node;
      }
      return document.scrollingElement ?? document.documentElement;
    };
    return elements
      .filter((element) => element.checkVisibility())
      .map((element) => {
        const list = scroller(element);
        const top =
          element.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
        const text = element instanceof HTMLElement ? element.innerText : '';
        return { title: text.split('\n')[0].trim(), top: Math.round(top) };
      })
      .filter(({ title }) => title !== '');
  });
}

/**
 * From the home tab, opens the detail screen of the film card titled `title`.
 * @param {Page} page @param {string} title @param {'Movie' | 'Tv'} [kind]
 */
export async function openFilmFromHome(page, title, kind = 'Movie') {
  await backToMain(page);
  await tab(page, 'Home').click();
  await byText(page, title).first().click();
  await visible(byText(page, `Details ${kind}`));
  await visible(byText(page, title));
}

/**
 * Whether the shown detail screen's bookmark is drawn filled (or, with false, outlined).
 * @param {Page} page @param {boolean} filled
 */
async function bookmarkDrawn(page, filled) {
  const drawn = await bookmark(page, filled).locator('path').getAttribute('d');
  return drawn === (filled ? mdiBookmark : mdiBookmarkOutline);
}

/**
 * Waits until the shown detail screen's bookmark is filled (or, with false, outlined).
 * @param {Page} page @param {boolean} filled
 */
export async function expectBookmarked(page, filled) {
  await visible(bookmark(page, filled));
  await until(
    () => bookmarkDrawn(page, filled),
    filled ? 'the filled bookmark' : 'the outlined bookmark',
  );
}

/**
 * The bookmark as announced: filled it takes the film out, outlined it adds it.
 * @param {Page} page @param {boolean} filled
 */
export const bookmark = (page, filled) =>
  button(page, filled ? 'Remove from playlist' : 'Add to playlist');

/**
 * On a detail screen: the bookmark, then the playlist of that name on the add-to-playlist page.
 * @param {Page} page @param {string} playlistName
 */
export async function bookmarkInto(page, playlistName) {
  await expectBookmarked(page, false);
  await bookmark(page, false).click();
  await visible(byText(page, 'Add to Playlist'));
  await byText(page, playlistName).click();
  await gone(byText(page, 'Add to Playlist'));
  await expectBookmarked(page, true);
}

/**
 * From the playlists tab of a signed-in user: creates a playlist with Enter, ends on the tab.
 * @param {Page} page @param {string} playlistName
 */
export async function createPlaylist(page, playlistName) {
  await backToMain(page);
  await tab(page, 'Playlists').click();
  const create = button(page, 'Create Playlist').or(button(page, 'Add playlist'));
  await create.first().click();
  await visible(byText(page, 'Give your playlist a name'));
  await field(page, 'Playlist name').fill(playlistName);
  await field(page, 'Playlist name').press('Enter');
  await visible(byText(page, 'Your Playlist'));
  await visible(byText(page, playlistName));
}

/**
 * From the playlists tab: the contents page of a playlist, once its films have arrived.
 * @param {Page} page @param {string} playlistName
 */
export async function openPlaylist(page, playlistName) {
  await backToMain(page);
  await tab(page, 'Playlists').click();
  await byText(page, playlistName).click();
  await visible(byText(page, 'Detail Playlist'));
  // The playlist's own card heads the contents once they are loaded.
  await visible(byText(page, playlistName));
}
