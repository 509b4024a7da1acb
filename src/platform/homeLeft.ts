let tellLeft: () => void = () => undefined;
const left = new Promise<void>((resolve) => (tellLeft = resolve));

/**
 * Settles once a screen other than the home tab is shown (the app opened on another address
 * counts): the end of the first home visit, after which the scripts it did not need may come.
 */
export const homeLeft = (): Promise<void> => left;

/** Told by each screen that is not the home tab when it is shown. */
export function leavingHome(): void {
  tellLeft();
}
