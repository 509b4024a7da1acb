/*
 * Drives the job queue with a startup promise settled by hand and idle waits that settle at once,
 * so the log shows nothing but the order of the jobs.
 */
import { inTurn, ownTurn } from './laterWork';

let startupDone: () => void = () => undefined;
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockStartup = new Promise<void>((resolve) => (startupDone = resolve));
jest.mock('./afterStartup', () => ({ afterStartup: () => mockStartup }));
jest.mock('./whenIdle', () => ({ whenIdle: () => Promise.resolve() }));

/**
 * A zero timer fires after pending promise callbacks, so the queue has moved as far as it can.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('jobs wait for the first screen, then run one at a time, each once the one before has settled', async () => {
  const log: string[] = [];
  let finishScript: () => void = () => undefined;
  inTurn(() => {
    log.push('script asked');
    return new Promise<void>((resolve) => (finishScript = resolve)).then(() =>
      log.push('script run'),
    );
  });
  inTurn(() => {
    log.push('failing job');
    throw new Error('lost');
  });
  void ownTurn().then(() => log.push('account part due'));
  await flush();
  expect(log).toEqual([]);

  startupDone();
  await flush();
  expect(log).toEqual(['script asked']);
  finishScript();
  await flush();
  // A failed job is its own concern: the next one still comes.
  expect(log).toEqual(['script asked', 'script run', 'failing job', 'account part due']);

  // A job added once the queue is empty runs too.
  inTurn(() => void log.push('later'));
  await flush();
  expect(log.at(-1)).toBe('later');
});
