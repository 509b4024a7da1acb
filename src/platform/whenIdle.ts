// The longest an idle moment is waited for.
const IDLE_LIMIT_MS = 1000;

/** Settles at the platform's next idle moment, or at once where it cannot tell one. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_LIMIT_MS });
    } else setTimeout(resolve, 0);
  });
}
