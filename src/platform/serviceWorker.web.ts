/**
 * The export's service worker (`sw.js`, written at export time), so the app opens offline after
 * a first visit; registered once the first screen is done, so its precaching comes after it. The
 * development server has none.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js').catch(() => {
    // Without it the app works as before, only not offline.
  });
}
