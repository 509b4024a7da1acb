/*
 * Runs `failureOf` over a table of thrown values, each with the sentence and kind that must come
 * out. Errors with a code are told by that code; under `unknown` the text decides, and only that
 * of an unanswered fetch counts as offline. Among errors without a code, only a plain `Error` with
 * some text keeps its own words, so a `TypeError` or a thrown string gets the general sentence.
 */
import { FirebaseError } from 'firebase/app';

import type { FailureKind } from '../models/apiReturnValue';
import { TimeLimitError } from '../shared/timeLimit';
import { failureOf, FALLBACK_MESSAGE, NO_CONNECTION, NOT_ALLOWED, TOO_SLOW } from './failureText';

describe('failureOf', () => {
  // The kind is left out where it is `failed`, which the callback fills in. The three fetch texts
  // are spread in as rows of their own, so each wording is reported separately.
  it.each<[string, unknown, string, FailureKind?]>([
    [
      'an unavailable server',
      new FirebaseError('unavailable', 'The service is unavailable'),
      NO_CONNECTION,
      'offline',
    ],
    ...['Failed to fetch', 'fetch failed', 'Network request failed'].map(
      (text): [string, unknown, string, FailureKind] => [
        `a request that got no answer (${text})`,
        new FirebaseError('unknown', `Request failed with error: ${text}`),
        NO_CONNECTION,
        'offline',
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
      'not-allowed',
    ],
    [
      'a missing document',
      new FirebaseError('not-found', 'No document to update'),
      'This was not found. It may have been deleted.',
      'not-found',
    ],
    ['the time limit', new TimeLimitError(20_000), TOO_SLOW, 'timeout'],
    ['the database deadline', new FirebaseError('deadline-exceeded', 'late'), TOO_SLOW, 'timeout'],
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
  ])('gives the sentence and kind for %s', (_case, error, message, kind = 'failed') => {
    expect(failureOf(error)).toEqual({ message, kind });
  });
});
