/*
 * Runs the top-rated TV holder against a catalogue server over HTTP and checks what becomes of a
 * first page asked for before the holder exists. A test asks ahead through PagedListCubit's static
 * call, makes a TopTvCubit, then compares its state and the GETs the server counted. The page
 * asked ahead is held outside any holder, so the order of asking, waiting and making the holder
 * decides which case is tested. One server serves all the tests.
 */
import 'fake-indexeddb/auto';

import { startCatalogueServer, type CatalogueServer } from '../../tools/catalogue/server.mjs';
import { AHEAD_KEEP_MS } from '../services/answersAhead';
import { deviceStoreOn } from '../services/deviceStore/deviceStore';
import { FreshAnswers } from '../services/deviceStore/freshAnswers';
import { openIndexedDbBackend } from '../services/deviceStore/indexedDbBackend';
import { keptFilmServices } from '../services/deviceStore/keptReads';
import { OfflineNotice } from '../services/deviceStore/offlineNotice';
import { FilmServices } from '../services/filmServices';
import type { ServiceFactory } from '../services/serviceFactory';
import { FakeFilmServices, fakeServiceFactory } from '../testing/fakeFilmServices';
import { PagedListCubit } from './pagedListCubit';
import { heldFilms } from './pagedListState';
import { TopTvCubit } from './topTvCubit';

// A home list's first page asked before its holder is made, over real HTTP: the holder starts
// with it once it has come, or takes it as the answer to its first request; either way the page
// goes over the wire once.
const TOKEN = 'integration-token-5b1d0e';
let server: CatalogueServer;

beforeAll(async () => {
  server = await startCatalogueServer({ token: TOKEN });
});
afterAll(() => server.close());
// Both resets protect the next test: a fault left on the server would spoil its answers, and a
// mocked Date.now left in place would freeze its clock.
afterEach(() => {
  server.setFault(undefined);
  jest.restoreAllMocks();
});

// The catalogue over HTTP; no other service is used.
const services: ServiceFactory = {
  ...fakeServiceFactory(new FakeFilmServices()),
  // The client is made on the call, not when the object is built, because `server` has no value
  // until beforeAll has run.
  film: (askingAhead = false) =>
    new FilmServices({ baseUrl: server.apiBase, accessToken: TOKEN, askingAhead }),
};

const askAhead = () => PagedListCubit.askFirstPageAhead(TopTvCubit.fetchPage, services.film(true));
/**
 * A plain pause of 100 ms, not a signal that an answer came: the expectations after it rely on the
 * local server being quicker than that.
 */
const answered = () => new Promise((resolve) => setTimeout(resolve, 100));
const kind = (holder: PagedListCubit) => holder.state.constructor.name;

it('starts with an answer that has come, and its first request of page 1 sends nothing', async () => {
  // Counting starts before the page is asked ahead, so that request is in the total too.
  const count = server.countRequests();
  askAhead();
  await answered();
  const holder = new TopTvCubit(services);
  expect(kind(holder)).toBe('PagedListSuccess');
  const films = heldFilms(holder.state);
  expect(films.length).toBeGreaterThan(0);
  const seen: string[] = [];
  holder.subscribe((state) => seen.push(state.constructor.name));
  holder.load(1);
  await answered();
  expect(seen).toEqual([]);
  // The list goes on after the page it was given, and a refresh asks anew.
  holder.load(2);
  await answered();
  expect(heldFilms(holder.state).length).toBeGreaterThan(films.length);
  await holder.refresh();
  // The pattern cuts the query from the language on. The first line is the page asked ahead, the
  // last one the refresh; load(1) added none.
  expect(count.stop().gets.map((get) => get.replace(/&language.*/, ''))).toEqual([
    'tv/top_rated?&page=1',
    'tv/top_rated?&page=2',
    'tv/top_rated?&page=1',
  ]);
});

it('starts with its answer with the device keeping the catalogue in between, asked once', async () => {
  const keeping = {
    store: deviceStoreOn(openIndexedDbBackend('first-pages-ahead')),
    notice: new OfflineNotice(),
    slowMs: 2_500,
    fresh: new FreshAnswers(),
  };
  const kept: ServiceFactory = {
    ...services,
    // Wraps the HTTP client for both kinds of asking, so the page asked ahead passes through the
    // device's store as well.
    film: (askingAhead = false) => keptFilmServices(services.film(askingAhead), keeping, 'en-US'),
  };
  const count = server.countRequests();
  PagedListCubit.askFirstPageAhead(TopTvCubit.fetchPage, kept.film(true));
  await PagedListCubit.firstPagesAheadIn(5_000);
  const holder = new TopTvCubit(kept);
  expect(kind(holder)).toBe('PagedListSuccess');
  holder.load(1);
  await answered();
  expect(count.stop().gets).toHaveLength(1);
});

it.each([
  ['made before the answer came', () => undefined, 'PagedListSuccess', 1],
  [
    'given a failure ahead',
    () => server.setFault('status500'),
    // The failure goes to the first request, which shows it with "Try again".
    'PagedListFailed',
    1,
  ],
])('a holder %s takes the answer as its first request', async (_name, before, end, gets) => {
  before();
  const count = server.countRequests();
  askAhead();
  // Nothing is awaited since askAhead, so its answer cannot have come yet: the holder has to start
  // as Initial, and load(1) joins the request under way.
  const holder = new TopTvCubit(services);
  expect(kind(holder)).toBe('PagedListInitial');
  holder.load(1);
  await answered();
  expect(kind(holder)).toBe(end);
  expect(count.stop().gets).toHaveLength(gets);
});

it('does not start with an answer kept past its time', async () => {
  askAhead();
  await answered();
  const now = Date.now();
  // One millisecond past the keeping time. Only Date.now is mocked, so the timer in answered()
  // still runs.
  jest.spyOn(Date, 'now').mockReturnValue(now + AHEAD_KEEP_MS + 1);
  // Counting starts after the page asked ahead was answered, so the one GET expected below is the
  // holder's own.
  const count = server.countRequests();
  const holder = new TopTvCubit(services);
  expect(kind(holder)).toBe('PagedListInitial');
  holder.load(1);
  await answered();
  expect(kind(holder)).toBe('PagedListSuccess');
  expect(count.stop().gets).toHaveLength(1);
});
