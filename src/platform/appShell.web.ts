/**
 * Takes away the home tab's frame that the page draws before any script runs (public/index.html),
 * once the app draws in its place.
 */
export function removeAppShell(): void {
  document.getElementById('app-shell')?.remove();
}
