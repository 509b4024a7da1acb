/*
 * Runs the matcher through the real film service against a catalogue server started locally, so
 * matching, request sharing, retries and failures are tested together. The tests share one server,
 * started before them and closed after them. Each test may set a delay, a fault or a rate limit on
 * it, and these are reset after every test.
 */
import { CatalogueServer, startCatalogueServer } from '../../../tools/catalogue/server.mjs';
import { FilmServices, retryAfterMs } from '../filmServices';
import { CatalogueAsker } from './catalogueAsker';
import type { ImportItem, TitleRef } from './importItems';
import { CatalogueUnreachable, ImportMatcher } from './matchImport';

const TOKEN = 'import-match-token';
let server: CatalogueServer;

beforeAll(async () => {
  server = await startCatalogueServer({ token: TOKEN });
});
afterAll(() => server.close());
// These settings live on the shared server; a fault left on would make the next test fail.
afterEach(() => {
  server.setDelay(0);
  server.setFault(undefined);
  server.rateLimitNext(0, 0);
});

/**
 * A function, because the server's address exists only once beforeAll has run.
 */
const catalogue = () => new FilmServices({ baseUrl: server.apiBase, accessToken: TOKEN });
const rating = (key: string, title: TitleRef): ImportItem => ({
  type: 'rating',
  key,
  title,
  score: 8,
  ratedAt: null,
});
const step = () => Promise.resolve();

describe('ImportMatcher over the local catalogue', () => {
  it('sorts titles into matched, check and not found, ids first, never forcing a match', async () => {
    // Each case has a different title key, so the matcher gives one row per case in this order,
    // and the results can be compared by position.
    const cases: [TitleRef, string, number | undefined, number[]][] = [
      // [how the file names it, tier, the title preselected, the other candidates]
      [{ kind: 'movie', title: 'Glass Machine', year: 2006 }, 'matched', 1134, []],
      [{ kind: 'movie', title: 'glass machine', year: 1978 }, 'matched', 1900, []],
      // The year off by one: the remake a year before is the second candidate.
      [{ kind: 'movie', title: 'Tender Citadel', year: 2025 }, 'check', 1227, [1901]],
      // No year: both films of the name, neither forced.
      [{ kind: 'movie', title: 'Glass Machine' }, 'check', 1134, [1900]],
      [{ kind: 'movie', title: 'Glass Machine', year: 1990 }, 'not-found', undefined, [1134, 1900]],
      [{ kind: 'movie', title: 'A Film Nobody Made', year: 1999 }, 'not-found', undefined, []],
      [{ imdbId: 'tt1037000', title: 'Return to Lost Springs' }, 'matched', 1000, []],
      // An IMDb id of a series: the catalogue, not the file's type name, says what it is.
      [{ imdbId: 'tt5185074' }, 'matched', 5002, []],
      [{ imdbId: 'tt0000001' }, 'not-found', undefined, []],
      [{ kind: 'tv', tvdbId: 85006 }, 'matched', 5002, []],
      [{ kind: 'movie', tmdbId: 1270 }, 'matched', 1270, []],
    ];
    const rows = await new ImportMatcher(catalogue()).match(
      cases.map(([ref], i) => rating(`r${i}`, ref)),
      step,
    );
    expect(
      rows.map((row) => [
        row.tier,
        row.chosen?.tmdbId,
        row.candidates.filter((c) => c !== row.chosen).map((c) => c.tmdbId),
      ]),
    ).toEqual(cases.map(([, tier, chosen, others]) => [tier, chosen, others]));
    // This reference has an id but no title, so the name can only have come from the catalogue's
    // details.
    expect(rows[10]?.chosen?.title).toBe('The Velvet Harbor');
  });

  it('asks each id once, never more than the cap at once, and waits out a 429 as Retry-After says', async () => {
    // Thirty items over ten ids, from tt1037000 (i % 10 = 0) to tt1037333 (i % 10 = 9), three
    // items to each.
    const items = Array.from({ length: 30 }, (_, i): ImportItem =>
      rating(`r${i}`, { imdbId: `tt${1_000_000 + (1000 + (i % 10)) * 37}` }),
    );
    // Slow answers make the requests overlap, so the count in flight can really reach the cap.
    server.setDelay(30);
    server.rateLimitNext(3, 1);
    const counter = server.countRequests();
    const started = Date.now();
    const rows = await new ImportMatcher(catalogue(), new CatalogueAsker(4)).match(items, step);
    const count = counter.stop();
    // Items with the same id are grouped into one row before anything is asked.
    expect(rows).toHaveLength(10);
    expect(rows.every((row) => row.tier === 'matched')).toBe(true);
    // Ten ids, three answers refused and asked again.
    expect(count.gets).toHaveLength(13);
    expect(new Set(count.gets).size).toBe(10);
    expect(count.maxInFlight).toBeLessThanOrEqual(4);
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
  });

  it('stops with a readable failure when the catalogue cannot answer, and reads Retry-After in both forms', async () => {
    // Only a 'not-found' answer may become an unmatched row. Any other failure rejects the whole
    // match, so an outage is not shown as missing titles.
    server.setFault('status500');
    await expect(
      new ImportMatcher(catalogue()).match(
        [rating('r', { kind: 'movie', title: 'Glass Machine' })],
        step,
      ),
    ).rejects.toBeInstanceOf(CatalogueUnreachable);
    // A fixed clock makes the HTTP date form exact: 10:00:05 is 5000 ms away. A missing or
    // unreadable header falls back to 2000 ms, and a day's wait is cut to 60,000.
    const now = Date.parse('2027-01-03T10:00:00Z');
    const cases: [string | null, number][] = [
      ['3', 3000],
      ['Sun, 03 Jan 2027 10:00:05 GMT', 5000],
      [null, 2000],
      ['soon', 2000],
      ['86400', 60_000],
    ];
    for (const [header, ms] of cases) expect(retryAfterMs(header, now)).toBe(ms);
  });
});
