import { afterFirstPictures } from './firstPictures';

// The longest the first screen's pictures are waited for, and then the page's next idle moment.
const PICTURES_LIMIT_MS = 5000;
const IDLE_LIMIT_MS = 1000;

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_LIMIT_MS });
    } else setTimeout(resolve, 0);
  });
}

/**
 * Settles once the first screen's pictures are drawn and the page is idle: the moment for work
 * that can wait (scripts of other screens, the account part) without competing with the first
 * screen.
 */
export function afterStartup(): Promise<void> {
  return afterFirstPictures(PICTURES_LIMIT_MS).then(whenIdle);
}
