import type { ApiReturnValue } from '../models/apiReturnValue';

// How long an answer asked for ahead waits for its request; catalogue data is not kept longer.
export const AHEAD_KEEP_MS = 10_000;

interface Kept {
  readonly answer: Promise<ApiReturnValue<unknown>>;
  readonly at: number;
  /** The answer once it has come, for a holder that takes it while it is made. */
  settled?: ApiReturnValue<unknown>;
}

const kept = new Map<string, Kept>();

/** Keeps the answer of a request made before anyone wanted it, for the first request of `address`. */
export function keepAhead(address: string, answer: Promise<ApiReturnValue<unknown>>): void {
  const entry: Kept = { answer, at: Date.now() };
  kept.set(address, entry);
  void answer.then((value) => (entry.settled = value));
}

const fresh = (entry: Kept) => Date.now() - entry.at <= AHEAD_KEEP_MS;

/**
 * The answer asked for ahead for `address`, given once and only within the keep time; the map of
 * an address's body is always the same, so the answer is the type its request would have had.
 */
export function takeAhead<T>(address: string): Promise<ApiReturnValue<T>> | undefined {
  const found = kept.get(address);
  kept.delete(address);
  if (found === undefined || !fresh(found)) return undefined;
  return found.answer as Promise<ApiReturnValue<T>>;
}

/** Forgets the request whose answer `answer` is: a holder drew it, and a later asking is anew. */
export function forgetAnswered(answer: ApiReturnValue<unknown>): void {
  for (const [address, entry] of kept) {
    if (entry.settled === answer) kept.delete(address);
  }
}
