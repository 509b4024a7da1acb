/*
 * Runs `authFailureOf` over a table of errors, each with the sentence and kind it must come out
 * as. Codes that begin with `auth/` are answered from the account tables, and one without a
 * sentence there falls to the general one. The database refusal and the `TimeLimitError` have no
 * such code, so these two rows check the hand-over to `failureOf`.
 */
import { FirebaseError } from 'firebase/app';

import type { FailureKind } from '../models/apiReturnValue';
import { authFailureOf } from './authFailureText';
import { FALLBACK_MESSAGE, NO_CONNECTION, NOT_ALLOWED, TOO_SLOW } from './failureText';
import { TimeLimitError } from '../shared/timeLimit';

// Without the SDK's verbose table, an auth error's own text is just its code.
const authError = (code: string) => new FirebaseError(code, `Firebase: Error (${code}).`);

describe('authFailureOf', () => {
  // A row without its fourth item expects the kind `failed`, the default in the callback's
  // parameters.
  it.each<[string, unknown, string, FailureKind?]>([
    [
      'a wrong password',
      authError('auth/wrong-password'),
      'The password is invalid or the user does not have a password.',
    ],
    [
      'a taken address',
      authError('auth/email-already-in-use'),
      'The email address is already in use by another account.',
    ],
    [
      'a wrong address or password',
      authError('auth/invalid-credential'),
      'The email address or the password is wrong.',
    ],
    ['no connection', authError('auth/network-request-failed'), NO_CONNECTION, 'offline'],
    ['an auth code the app does not expect', authError('auth/internal-error'), FALLBACK_MESSAGE],
    [
      'a database refusal',
      new FirebaseError('permission-denied', 'Missing.'),
      NOT_ALLOWED,
      'not-allowed',
    ],
    ['the time limit', new TimeLimitError(20_000), TOO_SLOW, 'timeout'],
    ['the account time limit', authError('auth/timeout'), TOO_SLOW, 'timeout'],
  ])('gives the sentence and kind for %s', (_case, error, message, kind = 'failed') => {
    expect(authFailureOf(error)).toEqual({ message, kind });
  });
});
