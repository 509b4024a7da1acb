// @ts-check
// Accounts with many followed shows, written straight into the emulators: for the bench and the
// journeys, which would take minutes to mark them through the app.

const WRITES_PER_COMMIT = 400;
const PASSWORD = 'secret-pass-1';
const FULLNAME = 'Heavy User';

/** @typedef {import('./journeyContract').App} App */
/** @typedef {null | string | boolean | number | Date | { [key: string]: Stored }} Stored */

/**
 * A value in the database's REST form.
 * @param {Stored} v
 * @returns {object}
 */
const value = (v) => {
  if (v === null) return { nullValue: null };
  if (typeof v === 'string') return { stringValue: v };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number')
    return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (v instanceof Date) return { timestampValue: v.toISOString() };
  return { mapValue: { fields: fieldsOf(v) } };
};
/**
 * @param {{ [key: string]: Stored }} record
 * @returns {object}
 */
const fieldsOf = (record) =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, value(v)]));

/**
 * A user signed up in the Auth emulator with `shows` followed shows, each with its first
 * `watchesPerShow` episodes watched and diary lines, and their summary, written past the rules as
 * the app would have written them. Show i is "Show i" (series 1000 + i), the one watched latest
 * first; every fifth show's next episode airs later, the others' have aired.
 */
/**
 * @param {App} app
 * @param {{ shows: number, watchesPerShow: number, label: string }} level
 */
export async function seedFollower(app, level) {
  const { authUrl, firestoreHost, firestorePort, projectId } = app.emulators;
  const email = `${level.label}-${process.pid}-${Date.now()}@example.com`;
  const signUp = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  const { localId: uid } = await signUp.json();
  const root = `projects/${projectId}/databases/(default)/documents`;
  /** @type {object[]} */
  const writes = [];
  /** @param {string} path @param {{ [key: string]: Stored }} record */
  const put = (path, record) =>
    writes.push({ update: { name: `${root}/${path}`, fields: fieldsOf(record) } });
  put(`users/${uid}`, { email, fullname: FULLNAME, username: 'heavy' });
  const now = new Date();
  /** @param {number} offset */
  const day = (offset) => new Date(now.getTime() + offset * 86_400_000).toISOString().slice(0, 10);
  /** @type {{ [key: string]: Stored }} */
  const summary = { updated_at: now };
  for (let show = 1; show <= level.shows; show += 1) {
    const tvId = 1000 + show;
    const watched = level.watchesPerShow;
    const lastWatchedAt = new Date(now.getTime() - show * 60_000);
    put(`users/${uid}/shows/${tvId}`, {
      tv_id: tvId,
      name: `Show ${show}`,
      poster_path: `/poster-${tvId}.jpg`,
      backdrop_path: `/backdrop-${tvId}.jpg`,
      status: 'watching',
      watched_ranges: `1:1-${watched}`,
      last_watched: { season: 1, episode: watched },
      last_watched_at: lastWatchedAt,
      updated_at: lastWatchedAt,
    });
    for (let episode = 1; episode <= watched; episode += 1) {
      put(`users/${uid}/watches/tv_${tvId}_1_${episode}`, {
        kind: 'episode',
        tmdb_id: tvId,
        season: 1,
        episode,
        title: `Show ${show}`,
        poster_path: `/poster-${tvId}.jpg`,
        runtime: 45,
        watched_at: lastWatchedAt,
        rewatch: false,
        created_at: lastWatchedAt,
      });
    }
    // Asked about an hour ago: a fifth of the shows have their next episode still to air. The
    // texts are the app's (src/models/summaryText.ts).
    const last = `1.${watched}`;
    summary[`m${tvId}`] = [
      'w',
      watched,
      last,
      lastWatchedAt.getTime(),
      `1.${watched + 1}`,
      `/poster-${tvId}.jpg`,
      `/backdrop-${tvId}.jpg`,
      `Show ${show}`,
    ].join('|');
    summary[`c${tvId}`] = [
      watched + 10,
      `${watched}.${last}`,
      now.getTime() - 3_600_000,
      `1.${watched + 1}`,
      show % 5 === 0 ? day((show % 30) + 1) : day(-3),
      `/still-${tvId}.jpg`,
      `/backdrop-${tvId}.jpg`,
      `Episode ${watched + 1}`,
    ].join('|');
  }
  put(`users/${uid}/summary/shows`, summary);
  for (let start = 0; start < writes.length; start += WRITES_PER_COMMIT) {
    const answer = await fetch(`http://${firestoreHost}:${firestorePort}/v1/${root}:commit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ writes: writes.slice(start, start + WRITES_PER_COMMIT) }),
    });
    if (!answer.ok) throw new Error(`seeding failed: ${answer.status} ${await answer.text()}`);
  }
  return { email, uid: String(uid), password: PASSWORD, fullname: FULLNAME, username: 'heavy' };
}

/** The user's stored show document, read past the rules (REST form: `fields` by name). */
/**
 * @param {App} app
 * @param {string} uid
 * @param {number} tvId
 * @returns {Promise<{ [field: string]: { stringValue?: string } } | undefined>}
 */
export async function storedShow(app, uid, tvId) {
  const { firestoreHost, firestorePort, projectId } = app.emulators;
  const answer = await fetch(
    `http://${firestoreHost}:${firestorePort}/v1/projects/${projectId}/databases/(default)/documents/users/${uid}/shows/${tvId}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  return answer.ok ? (await answer.json()).fields : undefined;
}
