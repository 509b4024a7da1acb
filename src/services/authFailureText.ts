import type { Failure, FailureKind } from '../models/apiReturnValue';
import { FALLBACK_MESSAGE, failureCode, failureOf, NO_CONNECTION, TOO_SLOW } from './failureText';

export const INVALID_EMAIL = 'The email address is badly formatted.';

// The e-mail and password account codes the app can meet, each as a sentence for the user; the
// SDK itself is started without its verbose message table.
const AUTH_TEXTS: Readonly<Record<string, string>> = {
  'auth/invalid-email': INVALID_EMAIL,
  'auth/missing-email': 'Please enter your email address.',
  'auth/missing-password': 'Please enter your password.',
  'auth/weak-password': 'The password must be 6 characters long or more.',
  'auth/password-does-not-meet-requirements': 'The password does not meet the requirements.',
  'auth/email-already-in-use': 'The email address is already in use by another account.',
  'auth/wrong-password': 'The password is invalid or the user does not have a password.',
  'auth/invalid-credential': 'The email address or the password is wrong.',
  'auth/invalid-login-credentials': 'The email address or the password is wrong.',
  'auth/user-not-found': 'There is no account with this email address.',
  'auth/user-disabled': 'This account has been disabled.',
  'auth/too-many-requests': 'Too many attempts. Please wait a while and try again.',
  'auth/network-request-failed': NO_CONNECTION,
  'auth/timeout': TOO_SLOW,
  'auth/user-token-expired': 'Your sign-in has expired. Please sign in again.',
  'auth/requires-recent-login': 'Please sign in again to do that.',
  'auth/operation-not-allowed': 'Signing in with an email address is not enabled.',
  'auth/quota-exceeded': 'The server is busy. Please wait a moment and try again.',
};

// Every other account code is a plain failure.
const AUTH_KINDS: Readonly<Record<string, FailureKind>> = {
  'auth/network-request-failed': 'offline',
  'auth/timeout': 'timeout',
};

/** The sentence and kind of an authentication failure, or `failureOf` any other failure. */
export function authFailureOf(error: unknown): Failure {
  const code = failureCode(error);
  if (code === undefined || !code.startsWith('auth/')) return failureOf(error);
  return { message: AUTH_TEXTS[code] ?? FALLBACK_MESSAGE, kind: AUTH_KINDS[code] ?? 'failed' };
}
