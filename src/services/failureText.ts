import type { Failure } from '../models/apiReturnValue';
import { FALLBACK_MESSAGE, NO_CONNECTION } from '../shared/sentences.mjs';
import { TimeLimitError } from '../shared/timeLimit';

export { FALLBACK_MESSAGE, NO_CONNECTION };
export const NOT_ALLOWED = 'You are not allowed to do that.';
export const TOO_SLOW = 'The server took too long to answer. Please try again.';
export const SIGNED_OUT = 'You were signed out. Please sign in again.';
export const PLAYLIST_GONE = 'This playlist no longer exists.';

export const FALLBACK_FAILURE: Failure = { message: FALLBACK_MESSAGE, kind: 'failed' };
export const OFFLINE_FAILURE: Failure = { message: NO_CONNECTION, kind: 'offline' };
export const TIMEOUT_FAILURE: Failure = { message: TOO_SLOW, kind: 'timeout' };
/** The remembered sign-in when there is none: nothing to find, not a fault. */
export const NOBODY_SIGNED_IN: Failure = { message: FALLBACK_MESSAGE, kind: 'not-found' };

/** A failure of the app's own whose sentence and kind are known where it is met. */
export class FailureError extends Error {
  constructor(readonly failure: Failure) {
    super(failure.message);
    this.name = 'FailureError';
  }
}

export const signedOutError = () => new FailureError({ message: SIGNED_OUT, kind: 'not-allowed' });
export const playlistGoneError = () =>
  new FailureError({ message: PLAYLIST_GONE, kind: 'not-found' });

// The database's failure codes that a user can meet and act on; any other code is the fallback.
const DATABASE_FAILURES: Readonly<Record<string, Failure>> = {
  unavailable: OFFLINE_FAILURE,
  'permission-denied': { message: NOT_ALLOWED, kind: 'not-allowed' },
  unauthenticated: { message: 'Please sign in again.', kind: 'not-allowed' },
  'deadline-exceeded': TIMEOUT_FAILURE,
  'resource-exhausted': {
    message: 'The server is busy. Please wait a moment and try again.',
    kind: 'failed',
  },
  'not-found': { message: 'This was not found. It may have been deleted.', kind: 'not-found' },
};

// Firestore's lite client has no status to map for a request that got no answer at all: it says
// "unknown", with the text of the failed fetch as each platform words it.
const NO_ANSWER =
  /^Request failed with error: (Failed to fetch|fetch failed|Network request failed|Load failed|NetworkError)/;

/** The code of an SDK failure (a FirebaseError), if `error` is one. */
export function failureCode(error: unknown): string | undefined {
  if (!(error instanceof Error) || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/**
 * Whether the failure leaves open if the request reached the server and was carried out: no
 * answer in time, or the connection gone before the answer came.
 */
export function answerLost(error: unknown): boolean {
  if (error instanceof TimeLimitError) return true;
  const code = failureCode(error);
  if (code === 'unknown') return error instanceof Error && NO_ANSWER.test(error.message);
  return (
    code === 'unavailable' ||
    code === 'deadline-exceeded' ||
    code === 'auth/network-request-failed' ||
    code === 'auth/timeout'
  );
}

/**
 * A sentence for the user about a failure, and its kind. SDK failures are told by their code,
 * never by their own text; the app's own errors (plain `Error`s) carry a sentence already.
 */
export function failureOf(error: unknown): Failure {
  if (error instanceof TimeLimitError) return TIMEOUT_FAILURE;
  if (error instanceof FailureError) return error.failure;
  const code = failureCode(error);
  if (code === 'unknown' && error instanceof Error && NO_ANSWER.test(error.message)) {
    return OFFLINE_FAILURE;
  }
  if (code !== undefined) return DATABASE_FAILURES[code] ?? FALLBACK_FAILURE;
  if (error instanceof Error && error.constructor === Error && error.message.trim() !== '') {
    return { message: error.message, kind: 'failed' };
  }
  return FALLBACK_FAILURE;
}

export function failureText(error: unknown): string {
  return failureOf(error).message;
}
