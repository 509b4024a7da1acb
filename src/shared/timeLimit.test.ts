/*
 * Checks that a time limit passes on the work's own value or error, and that at the limit it
 * rejects and aborts the signal. Fake timers let the test move the clock itself.
 */
import { TimeLimitError, withTimeLimit } from './timeLimit';

describe('withTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('settles with the work when it finishes in time', async () => {
    await expect(withTimeLimit(100, async () => 'done')).resolves.toBe('done');
    await expect(
      withTimeLimit(100, async () => {
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
  });

  it('rejects at the limit, aborts the signal and ignores the late answer', async () => {
    let signal: AbortSignal | undefined;
    let finish: (value: string) => void = () => undefined;
    const result = withTimeLimit(100, (given) => {
      signal = given;
      return new Promise<string>((resolve) => {
        finish = resolve;
      });
    });
    jest.advanceTimersByTime(100);
    await expect(result).rejects.toBeInstanceOf(TimeLimitError);
    expect(signal?.aborted).toBe(true);
    // The promise has already rejected, so this resolve must leave it as it was.
    finish('late');
    await expect(result).rejects.toBeInstanceOf(TimeLimitError);
  });
});
