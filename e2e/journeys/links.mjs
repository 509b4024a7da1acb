// @ts-check
// Every screen has an address: a detail screen opened from its address alone and reloaded, the
// browser's back and forward over three screens, and addresses that name nothing.
import assert from 'node:assert/strict';

import { button, byText, catalogueGet, tab, visible, waitForHomeRows } from '../helpers.mjs';
import { PAGE_NOT_FOUND } from '../../src/shared/sentences.mjs';

export const name = 'addresses: open, reload, back and forward, not found';

/** @param {import('playwright-core').Page} page */
const pathOf = (page) => new URL(page.url()).pathname;

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app, newPage }) {
  const film = (await catalogueGet(app, 'movie/popular?page=1')).results[1];

  // A fresh browser opened on the film's address, then reloaded.
  const fresh = await newPage();
  try {
    await fresh.page.goto(`${app.url}/movie/${film.id}`);
    await visible(byText(fresh.page, 'Details Movie'));
    await visible(byText(fresh.page, film.title));
    await fresh.page.reload();
    await visible(byText(fresh.page, 'Details Movie'));
    await visible(byText(fresh.page, film.title));
    assert.equal(pathOf(fresh.page), `/movie/${film.id}`);
    // Its back arrow still leads somewhere: the home tab.
    await button(fresh.page, 'Back').click();
    await visible(tab(fresh.page, 'Home'));
    assert.equal(pathOf(fresh.page), '/');
  } finally {
    await fresh.context.close();
  }

  // Home, a detail screen, its cast page; then back and forward through them.
  await page.goto(app.url);
  await waitForHomeRows(page);
  await byText(page, film.title).first().click();
  await visible(byText(page, 'Details Movie'));
  await visible(byText(page, 'Synopsis'));
  assert.equal(pathOf(page), `/movie/${film.id}`);
  await page
    .getByRole('link', { name: 'See more', exact: true })
    .filter({ visible: true })
    .nth(0)
    .click();
  await visible(byText(page, film.title));
  assert.equal(pathOf(page), `/movie/${film.id}/cast`);
  await page.goBack();
  await visible(byText(page, 'Synopsis'));
  assert.equal(pathOf(page), `/movie/${film.id}`);
  await page.goBack();
  await waitForHomeRows(page);
  assert.equal(pathOf(page), '/');
  await page.goForward();
  await visible(byText(page, 'Synopsis'));
  assert.equal(pathOf(page), `/movie/${film.id}`);
  await page.goForward();
  assert.equal(pathOf(page), `/movie/${film.id}/cast`);
  await page.reload();
  await visible(byText(page, film.title));
  assert.equal(pathOf(page), `/movie/${film.id}/cast`);

  // A tab has its address too.
  await page.goto(`${app.url}/search`);
  await visible(byText(page, 'Trending Today'));

  // An unknown id and paths that name no screen, some that a browser would read as another site:
  // the not-found view, which leads home, and nothing thrown.
  for (const address of ['/movie/1', '/tv/abc', '/no/such/page', '//evil.example/x', '/\\x']) {
    await page.goto(app.url + address);
    await visible(byText(page, PAGE_NOT_FOUND));
    assert.equal(new URL(page.url()).origin, new URL(app.url).origin);
  }
  await button(page, 'Go to Home').click();
  await waitForHomeRows(page);
  assert.equal(pathOf(page), '/');
}
