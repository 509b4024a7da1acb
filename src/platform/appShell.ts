/** The page's frame drawn before any script runs is the web's alone: phones have nothing to remove. */
export function removeAppShell(): void {
  // Nothing drawn before the app on a phone.
}
