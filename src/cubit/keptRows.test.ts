/*
 * Checks what a home row draws when its first page is already kept on the device and a fresh
 * answer follows. The helper fills a store in memory through one holder, closes it, and returns a
 * second holder over the same store with a log of its states. The test answers the fake catalogue
 * by hand, which separates the moment of the kept page from that of the fresh one.
 */
import { ApiReturnValue } from '../models/apiReturnValue';
import { deviceStoreOn } from '../services/deviceStore/deviceStore';
import { withDevice } from '../services/deviceStore/deviceServices';
import { keptFilmServices } from '../services/deviceStore/keptReads';
import type { ServiceFactory } from '../services/serviceFactory';
import {
  FakeFilmServices,
  fakeServiceFactory,
  filmPage,
  listPage,
  settle,
} from '../testing/fakeFilmServices';
import { memoryStoreBackend } from '../testing/memoryStoreBackend';
import { heldFilms, type PagedListState } from './pagedListState';
import { TopTvCubit } from './topTvCubit';

/** A home row's holder over the catalogue with the device between, its first page kept. */
async function rowWithKeptPage() {
  const catalogue = new FakeFilmServices();
  const device = withDevice(
    fakeServiceFactory(catalogue),
    deviceStoreOn(Promise.resolve(memoryStoreBackend())),
    10_000,
  );
  const services: ServiceFactory = {
    ...device,
    // Both holders read through the same `device.keeping`, which is how the second finds the page
    // that the first one left.
    film: () => keptFilmServices(catalogue, device.keeping, 'en-US'),
  };
  const earlier = new TopTvCubit(services);
  earlier.getTopTv();
  await settle();
  // shift() takes the answered call off the queue, so `calls` later holds just what the second
  // holder asks.
  await catalogue.calls.shift()?.answer(ApiReturnValue.success(listPage(filmPage(1), 3)));
  await settle();
  earlier.close();

  const holder = new TopTvCubit(services);
  const states: string[] = [];
  const describe = (state: PagedListState) =>
    `${state.constructor.name}:${heldFilms(state)
      .map((film) => film.title)
      .join(',')}`;
  // Subscribed before getTopTv is called, so the log also catches the drawing of the kept page.
  holder.subscribe((state) => states.push(describe(state)));
  return { catalogue, holder, states };
}

describe('a home row over the device', () => {
  // The kept page is filmPage(1). An equal fresh page adds no state; filmPage(7) adds one Success,
  // with Film 7.0 and Film 7.1.
  it.each([
    ['the same', filmPage(1), []],
    ['a different', filmPage(7), ['PagedListSuccess:Film 7.0,Film 7.1']],
  ])(
    'draws its kept first page at once, then after %s fresh one what it should',
    async (_case, fresh, after) => {
      const { catalogue, holder, states } = await rowWithKeptPage();
      holder.getTopTv();
      await settle();
      expect(states.at(-1)).toBe('PagedListSuccess:Film 1.0,Film 1.1');
      // The network is asked once, at the same time.
      expect(catalogue.calls.map((call) => call.operation)).toEqual(['getTopTv']);
      // Emptied so that the last comparison sees just the states the fresh answer causes.
      states.length = 0;
      await catalogue.calls.shift()?.answer(ApiReturnValue.success(listPage(fresh, 3)));
      await settle();
      await settle();
      // No spinner between: the fresh page replaces the kept one, or nothing is drawn again.
      expect(states).toEqual(after);
      expect(catalogue.calls).toEqual([]);
    },
  );
});
