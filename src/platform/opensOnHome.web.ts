/** Whether the page's address is the home tab's, the one the app opens on without a path. */
export function opensOnHome(): boolean {
  return location.pathname.replace(/\/+$/, '') === '';
}
