// @ts-check
// The app's sentences that the browser journeys look for: written once here, shown by the app and
// asserted by the journeys.

/** The text of a failure that brings none of its own. */
export const FALLBACK_MESSAGE = 'Something wrong, please try again';
export const NO_CONNECTION = 'No connection. Check your network and try again.';
/** The account part (Firebase and the services on it) could not be fetched. */
export const ACCOUNTS_NOT_LOADED =
  'The account features could not be loaded. Check your connection and try again.';
/** A screen's own script could not be fetched. */
export const SCREEN_NOT_LOADED =
  'This page could not be loaded. Check your connection and try again.';
/** An address that names no screen, or a record that is not there. */
export const PAGE_NOT_FOUND = 'Page not found';
/** The signed-in user's own data could not be read. */
export const DATA_NOT_LOADED = 'Your data could not be loaded';
/** What a screen that needs an account shows to anyone signed out. */
export const SIGN_IN_PROMPT = 'Please Sign In to Continue';
/** The button beside every failure that can be asked again. */
export const TRY_AGAIN = 'Try again';

// The account's own data: its export, its password, its deletion.
export const ACCOUNT_DELETED = 'Your account and everything in it were deleted.';
/** A remembered sign-in met a deletion cut short: its data went, the account goes at sign-in. */
export const FINISH_DELETION = 'Your account is being deleted. Sign in again to finish.';
export const PASSWORDS_DIFFER = 'The new passwords do not match.';
export const PASSWORD_CHANGED = 'Your password was changed.';
/** A re-authentication refused for its password. */
export const WRONG_PASSWORD = 'The password is wrong.';
