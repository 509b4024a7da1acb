import { FirebaseError } from 'firebase/app';

import { FALLBACK_MESSAGE, failureText } from './failureText';

// The SDK words its errors "Firebase: <sentence> (auth/<code>)."; without a known sentence it is
// just "Error".
const AUTH_MESSAGE = /^Firebase: (.*) \(auth\/[^)]*\)\.?$/s;

/** The readable sentence of an authentication error, or the text form of any other failure. */
export function authFailureText(error: unknown): string {
  if (!(error instanceof FirebaseError) || !error.code.startsWith('auth/')) {
    return failureText(error);
  }
  const sentence = AUTH_MESSAGE.exec(error.message)?.[1]?.trim() ?? error.message.trim();
  return sentence === '' || sentence === 'Error' ? FALLBACK_MESSAGE : sentence;
}
