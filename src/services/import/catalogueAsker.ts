import type { ApiReturnValue } from '../../models/apiReturnValue';

// Well under the catalogue's limit of about 40 requests a second from one address.
export const CATALOGUE_REQUESTS_AT_ONCE = 4;
// A rate limit that does not lift after this many waits ends the request as failed.
const RATE_LIMIT_RETRIES = 5;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Asks the catalogue for an import: each question (by its key) once, however many rows need its
 * answer; a few at a time; and a "rate-limited" answer makes every question wait as long as its
 * Retry-After says before it is asked again.
 */
export class CatalogueAsker {
  private readonly answers = new Map<string, Promise<ApiReturnValue<unknown>>>();
  private readonly waiting: (() => void)[] = [];
  private running = 0;
  private pausedUntil = 0;

  constructor(private readonly atOnce = CATALOGUE_REQUESTS_AT_ONCE) {}

  ask<T>(key: string, call: () => Promise<ApiReturnValue<T>>): Promise<ApiReturnValue<T>> {
    let answer = this.answers.get(key) as Promise<ApiReturnValue<T>> | undefined;
    if (answer === undefined) {
      answer = this.queued(call);
      this.answers.set(key, answer);
    }
    return answer;
  }

  private async queued<T>(call: () => Promise<ApiReturnValue<T>>): Promise<ApiReturnValue<T>> {
    if (this.running >= this.atOnce) await new Promise<void>((turn) => this.waiting.push(turn));
    this.running += 1;
    try {
      for (let attempt = 0; ; attempt += 1) {
        const pause = this.pausedUntil - Date.now();
        if (pause > 0) await wait(pause);
        const answer = await call();
        if (answer.kind !== 'rate-limited' || attempt >= RATE_LIMIT_RETRIES) return answer;
        this.pausedUntil = Math.max(this.pausedUntil, Date.now() + (answer.retryAfterMs ?? 0));
      }
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }
}
