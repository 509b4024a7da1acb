/** Phones open on the home tab; an address the app is opened with is the rare case. */
export function opensOnHome(): boolean {
  return true;
}
