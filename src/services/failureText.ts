/** The text for an error that brings none of its own. */
export const FALLBACK_MESSAGE = 'Something wrong, please try again';

/** A failure's own description, never empty. */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error ?? '');
  return text.trim() === '' || text === '[object Object]' ? FALLBACK_MESSAGE : text;
}
