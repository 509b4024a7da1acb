import { FirebaseError } from 'firebase/app';

import { TimeLimitError } from '../shared/timeLimit';
import { failureText, FALLBACK_MESSAGE, NO_CONNECTION, NOT_ALLOWED, TOO_SLOW } from './failureText';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    [
      'an unavailable server',
      new FirebaseError('unavailable', 'The service is unavailable'),
      NO_CONNECTION,
    ],
    ...['Failed to fetch', 'fetch failed', 'Network request failed'].map(
      (text): [string, unknown, string] => [
        `a request that got no answer (${text})`,
        new FirebaseError('unknown', `Request failed with error: ${text}`),
        NO_CONNECTION,
      ],
    ),
    [
      'a server fault',
      new FirebaseError('unknown', 'Request failed with error: Internal error'),
      FALLBACK_MESSAGE,
    ],
    [
      'a refusal',
      new FirebaseError('permission-denied', 'Missing or insufficient permissions.'),
      NOT_ALLOWED,
    ],
    ['the time limit', new TimeLimitError(20_000), TOO_SLOW],
    [
      'a database code without a sentence',
      new FirebaseError('internal', 'INTERNAL'),
      FALLBACK_MESSAGE,
    ],
    ['the app’s own error', new Error('Missing playlist id.'), 'Missing playlist id.'],
    ['an error without text', new Error(''), FALLBACK_MESSAGE],
    ['a fault of the code', new TypeError('x is undefined'), FALLBACK_MESSAGE],
    ['a thrown text', 'offline', FALLBACK_MESSAGE],
    ['nothing', undefined, FALLBACK_MESSAGE],
    ['a plain object', {}, FALLBACK_MESSAGE],
  ])('gives the sentence for %s', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
