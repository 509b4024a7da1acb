import type { FirebasePlatformOptions, Settings } from '../config/settings';
import { ApiReturnValue, type Failure } from '../models/apiReturnValue';
import { authFailureOf } from './authFailureText';
import { failureOf } from './failureText';
import type { PlaylistServices } from './playlistServices';
import type { Public, ServiceFactory } from './serviceFactory';
import type { UserServices } from './userServices';
import type { WatchingServices } from './watchingServices';

export type AccountPart = typeof import('./accountPart');

export const NOT_LOADED =
  'The account features could not be loaded. Check your connection and try again.';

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
        throw new Error(NOT_LOADED);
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
        if (!(error instanceof Error && error.message === NOT_LOADED)) throw error;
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

  /** For the operations that answer their failures instead of rejecting. */
  function answerWithPart<T>(
    failure: (error: unknown) => Failure,
    work: (loaded: AccountPart) => Promise<ApiReturnValue<T>>,
  ): Promise<ApiReturnValue<T>> {
    return withPart(work).catch((error: unknown) => ApiReturnValue.failed(failure(error)));
  }

  const user = (): Public<UserServices> => ({
    // Rejects without the part: "nobody remembered" would be an answer, and a wrong one. The check
    // at start waits for the part rather than fetching it.
    checkLogin: () =>
      withPart((p) => new p.UserServices().checkLogin(), true).then((answer) => {
        source.signedIn?.(answer.value !== undefined);
        return answer;
      }),
    getUserById: (id) => withPart((p) => new p.UserServices().getUserById(id)),
    onAccountChange: (listener) => {
      let stop: (() => void) | undefined;
      let stopped = false;
      // Followed once the part is there, which this does not fetch sooner; a part that cannot be
      // fetched has no account to follow.
      withPart(async (p) => {
        if (!stopped) stop = new p.UserServices().onAccountChange(listener);
      }, true).catch(() => undefined);
      return () => {
        stopped = true;
        stop?.();
      };
    },
    signIn: (email, password) =>
      answerWithPart(authFailureOf, (p) => new p.UserServices().signIn(email, password)).then(
        signedInAnswer,
      ),
    signUp: (password, profile) =>
      answerWithPart(authFailureOf, (p) => new p.UserServices().signUp(password, profile)).then(
        signedInAnswer,
      ),
    setUser: (profile) => withPart((p) => new p.UserServices().setUser(profile)),
    updateProfile: (profile) => withPart((p) => new p.UserServices().updateProfile(profile)),
    sendPasswordReset: (email) => withPart((p) => new p.UserServices().sendPasswordReset(email)),
    changePassword: (current, next, again) =>
      answerWithPart(authFailureOf, (p) =>
        new p.UserServices().changePassword(current, next, again),
      ),
    deleteAccount: (password, afterStep) =>
      withPart((p) => new p.UserServices().deleteAccount(password, afterStep)).then(() =>
        source.signedIn?.(false),
      ),
    countData: (uid) => answerWithPart(authFailureOf, (p) => new p.UserServices().countData(uid)),
    readData: (uid, afterStep) => withPart((p) => new p.UserServices().readData(uid, afterStep)),
    signOut: () =>
      withPart((p) => new p.UserServices().signOut()).then(() => source.signedIn?.(false)),
  });

  const playlist = (): Public<PlaylistServices> => ({
    newPlaylistId: newDocumentId,
    makePlaylist: (list) => withPart((p) => new p.PlaylistServices().makePlaylist(list)),
    getAllPlaylist: (owner) =>
      answerWithPart(failureOf, (p) => new p.PlaylistServices().getAllPlaylist(owner)),
    getDetailsPlaylist: (list) =>
      answerWithPart(failureOf, (p) => new p.PlaylistServices().getDetailsPlaylist(list)),
    addFilmtoPlaylist: (film, list, contentType) =>
      withPart((p) => new p.PlaylistServices().addFilmtoPlaylist(film, list, contentType)),
    checkBookmark: (film, owner) =>
      withPart((p) => new p.PlaylistServices().checkBookmark(film, owner)),
    removeFilm: (film, owner) => withPart((p) => new p.PlaylistServices().removeFilm(film, owner)),
    deletePlaylist: (list) => withPart((p) => new p.PlaylistServices().deletePlaylist(list)),
  });

  const watched = <T>(work: (services: WatchingServices) => Promise<ApiReturnValue<T>>) =>
    answerWithPart(failureOf, (p) => work(new p.WatchingServices()));
  const watching = (): Public<WatchingServices> => ({
    getShow: (uid, tvId) => watched((w) => w.getShow(uid, tvId)),
    getShows: (uid) => watched((w) => w.getShows(uid)),
    setShowStatus: (uid, show, status) => watched((w) => w.setShowStatus(uid, show, status)),
    markEpisodes: (uid, show, marks) => watched((w) => w.markEpisodes(uid, show, marks)),
    unmarkEpisodes: (uid, tvId, refs) => watched((w) => w.unmarkEpisodes(uid, tvId, refs)),
    getMovieWatches: (uid, movieId) => watched((w) => w.getMovieWatches(uid, movieId)),
    logMovieWatch: (uid, movie, at) => watched((w) => w.logMovieWatch(uid, movie, at)),
    getDiaryPage: (uid, after, size) => watched((w) => w.getDiaryPage(uid, after, size)),
    deleteDiaryEntry: (uid, entry) => watched((w) => w.deleteDiaryEntry(uid, entry)),
    changeDiaryDate: (uid, entry, date) => watched((w) => w.changeDiaryDate(uid, entry, date)),
    getYearSummary: (uid, year) => watched((w) => w.getYearSummary(uid, year)),
    getRating: (uid, kind, id) => watched((w) => w.getRating(uid, kind, id)),
    getRatings: (uid, kind, ids) => watched((w) => w.getRatings(uid, kind, ids)),
    setRating: (uid, kind, id, score) => watched((w) => w.setRating(uid, kind, id, score)),
    clearRating: (uid, kind, id) => watched((w) => w.clearRating(uid, kind, id)),
  });

  // Each call waits for the account part, then runs in it.
  const accountServices: Pick<ServiceFactory, 'user' | 'playlist' | 'watching'> = {
    user,
    playlist,
    watching,
  };
  return { startAccounts, accountServices };
}
