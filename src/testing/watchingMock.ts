/*
 * Builds a set of watching operations in which each one is a fresh jest mock, so tests share no
 * recorded calls or overrides. Writes reject until a test gives them an implementation.
 */
import { ApiReturnValue } from '../models/apiReturnValue';
import type { WatchingApi } from '../services/watchingContract';

export type WatchingMock = jest.Mocked<WatchingApi>;

/**
 * A function rather than one shared promise: the rejection arises only when a write is called, not
 * while the module loads.
 */
const notSetUp = () => Promise.reject(new Error('this write is not set up in the test'));

/** Every watching operation a mock; reads answer "nothing stored" until a test says otherwise. */
export function watchingMock(): WatchingMock {
  const defaults: WatchingApi = {
    getMovieWatches: async () => ApiReturnValue.success([]),
    logMovieWatch: notSetUp,
    getDiaryPage: async () => ApiReturnValue.success({ entries: [] }),
    deleteDiaryEntry: notSetUp,
    changeDiaryDate: notSetUp,
    getYearSummary: async (_uid, year) =>
      ApiReturnValue.success({ year, films: 0, episodes: 0, minutes: 0 }),
    getRating: async () => ApiReturnValue.success(null),
    setRating: notSetUp,
    clearRating: notSetUp,
  };
  // `Object.fromEntries` loses the operation names from the type, hence the cast; the annotation
  // on `defaults` still makes the compiler demand every operation.
  return Object.fromEntries(
    Object.entries(defaults).map(([name, operation]) => [name, jest.fn(operation)]),
  ) as unknown as WatchingMock;
}
