import { whenIdle } from './whenIdle';

let startup: Promise<void> | undefined;

/**
 * Phones: the first idle moment. Their pictures are not counted (nothing there waits on them), so
 * the moment for work that can wait is when the first screen's work is done.
 */
export function afterStartup(): Promise<void> {
  startup ??= whenIdle();
  return startup;
}
