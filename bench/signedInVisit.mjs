// A signed-in user's return to the app: the database requests of one home visit.
import { phonePage } from '../e2e/browser.mjs';
import { byText, newUser, signUp, visible, waitForHomeRows } from '../e2e/helpers.mjs';

// A document path with its ids left out: users/{id}/shows.
const withoutIds = (path) =>
  path
    .split('/')
    .map((segment, i) => (i % 2 === 1 ? '{id}' : segment))
    .join('/');

/**
 * What a database request asks for, by kind: "read users/{id}" (a batchGet of that document),
 * "query users/{id}/shows" (a runQuery of that collection), else its method and path.
 */
export function requestKind(address, body) {
  const [, place = '', method = ''] = /\/documents\/?([^:?]*)(?::(\w+))?/.exec(address) ?? [];
  const data = body === null ? {} : JSON.parse(body);
  if (method === 'batchGet') {
    const names = data.documents.map((name) => withoutIds(name.replace(/^.*?\/documents\//, '')));
    return `read ${names.join(', ')}`;
  }
  if (method === 'runQuery') {
    const from = data.structuredQuery.from.map(({ collectionId }) => collectionId).join(', ');
    return `query ${place === '' ? '' : `${withoutIds(place)}/`}${from}`;
  }
  return [method || 'request', withoutIds(place)].filter((part) => part !== '').join(' ');
}

// How long the sign-up's page must go without a database request before the visit is loaded.
const QUIET_MS = 1000;

/** Database requests of a new load of the home tab with a remembered sign-in, by kind. */
export async function signedInVisit(browser, app) {
  const { context, page } = await phonePage(browser);
  try {
    const user = newUser('Bench User');
    const database = `http://${app.emulators.firestoreHost}:${app.emulators.firestorePort}/`;
    let requests = [];
    let lastRequest = Date.now();
    page.on('request', (request) => {
      if (request.url().startsWith(database) && request.method() !== 'OPTIONS') {
        lastRequest = Date.now();
        requests.push(requestKind(request.url(), request.postData()));
      }
    });
    await page.goto(app.url);
    await signUp(page, user);
    // The new account's first writes (its summary of shows, made on its first read) are done, so
    // the visit below is a return like any other.
    while (Date.now() - lastRequest < QUIET_MS) await page.waitForTimeout(QUIET_MS / 4);
    requests = [];
    // The home address, not a reload: the sign-up leaves the page on another tab's address.
    await page.goto(app.url);
    await visible(byText(page, `Hallo, ${user.fullname}`));
    await waitForHomeRows(page);
    // Time for any late or repeated read to show up.
    await page.waitForTimeout(1000);
    return requests;
  } finally {
    await context.close();
  }
}
