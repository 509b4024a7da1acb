import { FirebaseError } from 'firebase/app';

import { authFailureText } from './authFailureText';
import { FALLBACK_MESSAGE } from './failureText';

describe('authFailureText', () => {
  it.each<[string, unknown, string]>([
    [
      'a readable auth error',
      new FirebaseError(
        'auth/wrong-password',
        'Firebase: The password is invalid or the user does not have a password. (auth/wrong-password).',
      ),
      'The password is invalid or the user does not have a password.',
    ],
    [
      'an auth error without a sentence',
      new FirebaseError('auth/internal-error', 'Firebase: Error (auth/internal-error).'),
      FALLBACK_MESSAGE,
    ],
    ['an auth error without text', new FirebaseError('auth/unknown', ''), FALLBACK_MESSAGE],
    [
      'a database error',
      new FirebaseError('permission-denied', 'Missing or insufficient permissions.'),
      'Missing or insufficient permissions.',
    ],
  ])('gives the text of %s', (_case, error, text) => {
    expect(authFailureText(error)).toBe(text);
  });
});
