import type { CubitState } from '../cubit/cubit';

// The families' prefixes, left off a state's kind: "RequestFailed" and "PagedListFailed" read "Failed".
const FAMILY_PREFIX = /^(Request|PagedList|User)/;

/**
 * A holder's state as a test compares it: its kind, then what it holds, as `content` tells it
 * ("Success[100,101]", "Success(u1)"); a failure `content` does not tell holds its message
 * ("Failed(No connection)").
 */
export function describeState<S extends CubitState>(
  state: S,
  content?: (state: S) => string | undefined,
): string {
  const kind = state.constructor.name.replace(FAMILY_PREFIX, '');
  const told = content?.(state);
  if (told !== undefined) return `${kind}${told}`;
  if ('message' in state && typeof state.message === 'string') return `${kind}(${state.message})`;
  return kind;
}
