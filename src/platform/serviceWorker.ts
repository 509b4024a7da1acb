/** Phones keep their code in the app itself: nothing to register. */
export function registerServiceWorker(): void {}
