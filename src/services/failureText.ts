import { FirebaseError } from 'firebase/app';

/** The text for an error that brings none of its own. */
export const FALLBACK_MESSAGE = 'Something wrong, please try again';

/** A failure's own description, never empty. */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error ?? '');
  return text.trim() === '' || text === '[object Object]' ? FALLBACK_MESSAGE : text;
}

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
