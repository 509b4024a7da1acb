import { afterFirstPictures } from './firstPictures';
import { whenIdle } from './whenIdle';

// The longest the first screen's pictures are waited for, before the page's next idle moment.
const PICTURES_LIMIT_MS = 5000;

let startup: Promise<void> | undefined;

/**
 * Settles once the first screen's pictures are drawn and the page is idle: the moment for work
 * that can wait (scripts of other screens, the account part, the cards past the window) without
 * competing with the first screen. There is one such moment per run.
 */
export function afterStartup(): Promise<void> {
  startup ??= afterFirstPictures(PICTURES_LIMIT_MS).then(whenIdle);
  return startup;
}
