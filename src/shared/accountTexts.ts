// What the account operations tell the user, shared by the services and the screens.
export const ACCOUNT_DELETED = 'Your account and everything in it were deleted.';
export const FINISH_DELETION = 'Your account is being deleted. Sign in again to finish.';
export const PASSWORDS_DIFFER = 'The new passwords do not match.';
export const PASSWORD_CHANGED = 'Your password was changed.';
