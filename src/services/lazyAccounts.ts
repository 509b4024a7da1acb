import type { FirebasePlatformOptions, Settings } from '../config/settings';
import { ApiReturnValue, type Failure } from '../models/apiReturnValue';
import { ACCOUNTS_NOT_LOADED } from '../shared/sentences.mjs';
import { authFailureOf } from './authFailureText';
import { failureOf } from './failureText';
import type { PlaylistServices } from './playlistServices';
import type { Public, ServiceFactory } from './serviceFactory';
import type { UserServices } from './userServices';

export type AccountPart = typeof import('./accountPart');

type AsyncMethod = (...args: never[]) => Promise<unknown>;

/** A service whose methods, `Own` apart, each answer a promise: those can wait for the part. */
type Forwardable<S, Own extends keyof S> = { readonly [K in Exclude<keyof S, Own>]: AsyncMethod };

/** Where the account part comes from, and when. */
export interface PartSource {
  /** Brings the part (Firebase and the services on it); rejects when it cannot. */
  readonly fetch: () => Promise<AccountPart>;
  /** Settles when the part is to be fetched unless an operation needs it sooner. */
  readonly due: () => Promise<void>;
  /** Asked at the start: settles when an operation that needs the part may have it fetched. */
  readonly soonest: () => Promise<void>;
  /** Told after each sign-in check, sign-in, sign-up and sign-out whether a sign-in is held. */
  readonly signedIn?: (held: boolean) => void;
}

/** A promise and the function that settles it. */
function withResolvers(): { readonly promise: Promise<void>; readonly resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;

function randomBytes(count: number): Uint8Array {
  // Hermes has no Web Crypto; Firestore's own ids fall back to Math.random there too.
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') {
    return crypto.getRandomValues(new Uint8Array(count));
  }
  return Uint8Array.from({ length: count }, () => Math.floor(256 * Math.random()));
}

/** An id as Firestore makes one (20 random letters and digits), without waiting for Firestore. */
function newDocumentId(): string {
  // Bytes at or above the last whole multiple of the alphabet are skipped, so each is equally likely.
  const limit = 256 - (256 % ID_CHARS.length);
  let id = '';
  while (id.length < ID_LENGTH) {
    for (const byte of randomBytes(2 * ID_LENGTH)) {
      if (id.length < ID_LENGTH && byte < limit) id += ID_CHARS[byte % ID_CHARS.length];
    }
  }
  return id;
}

/**
 * Firebase and the services on it from `source`, brought when it is due, or as soon as allowed
 * once an operation other than the start's sign-in check needs them, so that the first screen
 * does not wait for them. The start rejects when Firebase cannot start; a part that could not be
 * fetched is told by the account operations instead, and fetched again on the next one.
 */
export function lazyAccounts(source: PartSource) {
  let start:
    | {
        readonly options: FirebasePlatformOptions;
        readonly emulators: Settings['emulators'];
        /** Settles when the part is to be fetched. */
        readonly go: Promise<void>;
        readonly needed: () => void;
      }
    | undefined;
  let part: Promise<AccountPart> | undefined;

  function loadedPart(urgent: boolean): Promise<AccountPart> {
    if (start === undefined) {
      return Promise.reject(
        new Error('Firebase is not initialised yet: startAccounts runs at start-up.'),
      );
    }
    if (urgent) start.needed();
    if (part !== undefined) return part;
    const { options, emulators, go } = start;
    const loading = go.then(source.fetch).then(
      async (loaded) => {
        await loaded.initializeFirebase(options, emulators);
        return loaded;
      },
      () => {
        // Forgotten, so that the next use fetches again.
        if (part === loading) part = undefined;
        throw new Error(ACCOUNTS_NOT_LOADED);
      },
    );
    part = loading;
    return loading;
  }

  function startAccounts(
    options: FirebasePlatformOptions,
    emulators?: Settings['emulators'],
  ): Promise<void> {
    if (start === undefined) {
      const soonest = source.soonest();
      const needed = withResolvers();
      start = {
        options,
        emulators,
        go: Promise.race([source.due(), needed.promise.then(() => soonest)]),
        needed: needed.resolve,
      };
    }
    return loadedPart(false).then(
      () => undefined,
      (error: unknown) => {
        if (!(error instanceof Error && error.message === ACCOUNTS_NOT_LOADED)) throw error;
      },
    );
  }

  /**
   * Runs `work` on the loaded part, fetched for it now unless it can wait; the services' own
   * database time limits start there.
   */
  function withPart<T>(work: (loaded: AccountPart) => Promise<T>, canWait = false): Promise<T> {
    return loadedPart(!canWait).then(work);
  }

  const signedInAnswer = <T>(answer: ApiReturnValue<T>) => {
    if (answer.value !== undefined) source.signedIn?.(true);
    return answer;
  };

  /**
   * The service that `open` makes on the part: each of its methods waits for the part, then runs
   * on a fresh instance (the services hold no state). Without the part, the methods named in
   * `answering` answer the failure (`failure` words it), the others reject. `own` writes the
   * methods that do more, given the forwarding ones; every method it leaves out must answer a
   * promise, or the type check names it.
   */
  function forwarded<S extends Forwardable<S, Own>, Own extends keyof S = never>(
    open: (part: AccountPart) => S,
    {
      answering = [],
      failure = failureOf,
      own,
    }: {
      readonly answering?: readonly (keyof S)[] | 'all';
      readonly failure?: (error: unknown) => Failure;
      readonly own?: (forwarding: Public<S>) => Pick<Public<S>, Own>;
    } = {},
  ): Public<S> {
    const answers = (name: string) =>
      answering === 'all' || (answering as readonly PropertyKey[]).includes(name);
    const forwarding = new Proxy({} as Public<S>, {
      get(_target, name) {
        // Not a method: what a promise's resolution or a printer looks for on any object.
        if (typeof name !== 'string' || name === 'then') return undefined;
        return (...args: unknown[]) => {
          const run = withPart((part) => {
            const service = open(part);
            return (service[name as keyof S] as AsyncMethod).apply(service, args as never[]);
          });
          return answers(name)
            ? run.catch((error: unknown) => ApiReturnValue.failed(failure(error)))
            : run;
        };
      },
    });
    if (own === undefined) return forwarding;
    const written: Partial<Record<PropertyKey, unknown>> = own(forwarding);
    return new Proxy(forwarding, {
      get: (target, name) =>
        Object.hasOwn(written, name) ? written[name] : Reflect.get(target, name),
    });
  }

  const users = forwarded<
    UserServices,
    'checkLogin' | 'onAccountChange' | 'signIn' | 'signUp' | 'signOut' | 'deleteAccount'
  >((p) => new p.UserServices(), {
    answering: ['signIn', 'signUp', 'changePassword', 'countData'],
    failure: authFailureOf,
    own: (forwarding) => ({
      // Rejects without the part: "nobody remembered" would be an answer, and a wrong one. The
      // check at start waits for the part rather than fetching it.
      checkLogin: () =>
        withPart((p) => new p.UserServices().checkLogin(), true).then((answer) => {
          source.signedIn?.(answer.value !== undefined);
          return answer;
        }),
      onAccountChange: (listener) => {
        let stop: (() => void) | undefined;
        let stopped = false;
        // Followed once the part is there, which this does not fetch sooner; a part that cannot
        // be fetched has no account to follow.
        withPart(async (p) => {
          if (!stopped) stop = new p.UserServices().onAccountChange(listener);
        }, true).catch(() => undefined);
        return () => {
          stopped = true;
          stop?.();
        };
      },
      signIn: (email, password) => forwarding.signIn(email, password).then(signedInAnswer),
      signUp: (password, profile) => forwarding.signUp(password, profile).then(signedInAnswer),
      signOut: () => forwarding.signOut().then(() => source.signedIn?.(false)),
      // Deleting the account signs it out.
      deleteAccount: (password, afterStep) =>
        forwarding.deleteAccount(password, afterStep).then(() => source.signedIn?.(false)),
    }),
  });

  const playlists = forwarded<PlaylistServices, 'newPlaylistId'>((p) => new p.PlaylistServices(), {
    answering: ['getAllPlaylist', 'getDetailsPlaylist'],
    own: () => ({ newPlaylistId: newDocumentId }),
  });

  const watching = forwarded((p) => new p.WatchingServices(), { answering: 'all' });
  const watchlist = forwarded((p) => new p.WatchlistServices(), { answering: 'all' });

  const imports = forwarded((p) => new p.ImportServices(), { answering: 'all' });

  // Each call waits for the account part, then runs in it.
  const accountServices: Pick<
    ServiceFactory,
    'user' | 'playlist' | 'watching' | 'watchlist' | 'importing'
  > = {
    user: () => users,
    playlist: () => playlists,
    watching: () => watching,
    watchlist: () => watchlist,
    importing: () => imports,
  };
  return { startAccounts, accountServices };
}
