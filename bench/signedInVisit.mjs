// A signed-in user's return to the app: the database requests of one home visit.
import { phonePage } from '../e2e/browser.mjs';
import { byText, newUser, signUp, visible, waitForHomeRows } from '../e2e/helpers.mjs';

/** Database requests of a new load of the home tab with a remembered sign-in, by path. */
export async function signedInVisit(browser, app) {
  const { context, page } = await phonePage(browser);
  try {
    const user = newUser('Bench User');
    await page.goto(app.url);
    await signUp(page, user);
    const database = `http://${app.emulators.firestoreHost}:${app.emulators.firestorePort}/`;
    const requests = [];
    page.on('request', (request) => {
      if (request.url().startsWith(database) && request.method() !== 'OPTIONS') {
        requests.push(request.url().slice(database.length));
      }
    });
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
