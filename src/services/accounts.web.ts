import { afterNextFrame } from '../platform/firstFrame';
import { homeLeft } from '../platform/homeLeft';
import { ownTurn } from '../platform/laterWork';
import { withTimeLimit } from '../shared/timeLimit';
import { type AccountPart, lazyAccounts } from './lazyAccounts';

/** How long the account script may take to arrive once asked for. */
const SCRIPT_LIMIT_MS = 15_000;

// Set while this browser holds a sign-in, so that the next visit starts the account part at once.
const SIGNED_IN_MARK = 'accounts.signedIn';

function markSignedIn(signedIn: boolean): void {
  try {
    if (signedIn) localStorage.setItem(SIGNED_IN_MARK, '1');
    else localStorage.removeItem(SIGNED_IN_MARK);
  } catch {
    // Storage may be off; the part then starts when the page is idle, which is only later.
  }
}

function signedInMarked(): boolean {
  try {
    return localStorage.getItem(SIGNED_IN_MARK) !== null;
  } catch {
    return false;
  }
}

/** Settles when another tab of this browser signs in. */
function signedInElsewhere(): Promise<void> {
  return new Promise((resolve) => {
    const seen = (event: StorageEvent) => {
      if (event.key !== SIGNED_IN_MARK || event.newValue === null) return;
      removeEventListener('storage', seen);
      resolve();
    };
    addEventListener('storage', seen);
  });
}

/**
 * When the account part is fetched unless an account operation needs it sooner: after the first
 * paint for a browser that holds a sign-in; else, as nobody is signed in, once the home tab is
 * left or another tab signs in, in turn with the other work that can wait, so that a first home
 * visit does without it.
 */
function accountsDue(): Promise<void> {
  return signedInMarked()
    ? afterNextFrame()
    : Promise.race([homeLeft(), signedInElsewhere()]).then(ownTurn);
}

/**
 * Web: Firebase and the services on it come from `fetchPart`, a script of their own fetched when
 * `due` settles, or after the first paint once an operation needs it; a fetch that takes longer
 * than `scriptLimitMs` counts as failed.
 */
export function deferredAccounts(
  fetchPart: () => Promise<AccountPart>,
  scriptLimitMs = SCRIPT_LIMIT_MS,
  due: () => Promise<void> = accountsDue,
) {
  return lazyAccounts({
    // Expo's loader has no time limit, so a stalled fetch would otherwise be waited on for good.
    fetch: () => withTimeLimit(scriptLimitMs, fetchPart),
    due,
    soonest: afterNextFrame,
    signedIn: markSignedIn,
  });
}

export const { startAccounts, accountServices } = deferredAccounts(() => import('./accountPart'));
