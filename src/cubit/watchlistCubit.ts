import { type ApiReturnValue, type Failure, failureOfAnswer } from '../models/apiReturnValue';
import {
  WATCHLIST_PAGE_SIZE,
  type WatchlistEntry,
  type WatchlistFilm,
} from '../models/watchlistModels';
import type { ServiceFactory } from '../services/serviceFactory';
import { Cubit } from './cubit';
import { followTakenBack } from './takenBack';
import { WatchlistShown } from './watchlistState';

/**
 * The signed-in user's watchlist of films. An add or a removal shows at once and is written
 * behind it; a failed write is taken back and its failure answered to the caller, who tells the
 * user. One queued offline and refused once sent is taken back too: the film is shown as stored.
 */
export class WatchlistCubit extends Cubit<WatchlistShown> {
  private latestLoad = 0;
  private readonly stopFollowing: () => void;

  constructor(private readonly services: ServiceFactory) {
    super(new WatchlistShown());
    this.stopFollowing = followTakenBack(services, (uid, change) => {
      // A watch took the film off the watchlist.
      const movieId =
        change.kind === 'watchlistAdd'
          ? change.film.id
          : change.kind === 'watchlistRemove'
            ? change.movieId
            : change.kind === 'watch'
              ? change.movie.id
              : undefined;
      if (movieId !== undefined) void this.readAgain(uid, movieId);
    });
  }

  override close(): void {
    this.stopFollowing();
    super.close();
  }

  get known(): WatchlistShown {
    return this.state;
  }

  /** Reads the first page (again). */
  async load(uid: string): Promise<void> {
    this.forUser(uid);
    const call = ++this.latestLoad;
    const answer = await this.services
      .watchlist()
      .getWatchlist(uid, undefined, WATCHLIST_PAGE_SIZE);
    if (call !== this.latestLoad || this.known.uid !== uid) return;
    if (answer.value === undefined) {
      this.update({ failure: failureOfAnswer(answer) });
      return;
    }
    const { entries, next } = answer.value;
    this.update({
      entries,
      next,
      listed: true,
      failure: undefined,
      onList: this.withMembership(entries, true),
    });
  }

  /** Reads the page after those shown, if there is one and none is being read. */
  async loadMore(uid: string): Promise<void> {
    const { next, listed } = this.known;
    if (this.known.uid !== uid || !listed || next === undefined) return;
    const call = ++this.latestLoad;
    const answer = await this.services.watchlist().getWatchlist(uid, next, WATCHLIST_PAGE_SIZE);
    if (call !== this.latestLoad || this.known.uid !== uid || answer.value === undefined) return;
    const seen = new Set(this.known.entries.map((entry) => entry.tmdbId));
    const more = answer.value.entries.filter((entry) => !seen.has(entry.tmdbId));
    this.update({
      entries: [...this.known.entries, ...more],
      next: answer.value.next,
      onList: this.withMembership(more, true),
    });
  }

  /** Reads whether the film is on the watchlist, unless that is known already. */
  async check(uid: string, movieId: number): Promise<void> {
    this.forUser(uid);
    if (this.known.has(movieId) !== undefined) return;
    const answer = await this.services.watchlist().getEntry(uid, movieId);
    if (this.known.uid !== uid || answer.value === undefined || this.known.busy.has(movieId)) {
      return;
    }
    this.update({ onList: new Map(this.known.onList).set(movieId, answer.value !== null) });
  }

  add(uid: string, film: WatchlistFilm): Promise<Failure | undefined> {
    const entry: WatchlistEntry = {
      tmdbId: film.id,
      title: film.title,
      ...(film.posterPath === undefined ? {} : { posterPath: film.posterPath }),
      addedAt: new Date(),
    };
    return this.write(uid, film.id, true, entry, () =>
      this.services.watchlist().addToWatchlist(uid, film),
    );
  }

  remove(uid: string, movieId: number): Promise<Failure | undefined> {
    return this.write(uid, movieId, false, undefined, () =>
      this.services.watchlist().removeFromWatchlist(uid, movieId),
    );
  }

  /** Whether the film is on the watchlist as stored, and the first page again when listed. */
  private async readAgain(uid: string, movieId: number): Promise<void> {
    if (this.known.uid !== uid || this.known.busy.has(movieId)) return;
    const onList = new Map(this.known.onList);
    onList.delete(movieId);
    this.update({ onList });
    if (this.known.listed) await this.load(uid);
    await this.check(uid, movieId);
  }

  /** The film was marked watched, which took it off the watchlist where it is stored. */
  forget(uid: string, movieId: number): void {
    if (this.known.uid !== uid || this.known.has(movieId) === false) return;
    this.update({
      entries: this.known.entries.filter((entry) => entry.tmdbId !== movieId),
      onList: new Map(this.known.onList).set(movieId, false),
    });
  }

  private async write(
    uid: string,
    movieId: number,
    on: boolean,
    entry: WatchlistEntry | undefined,
    call: () => Promise<ApiReturnValue<true>>,
  ): Promise<Failure | undefined> {
    this.forUser(uid);
    if (this.known.busy.has(movieId)) return undefined;
    const before = this.known.entries.find((e) => e.tmdbId === movieId);
    const wasOn = this.known.has(movieId);
    const others = this.known.entries.filter((e) => e.tmdbId !== movieId);
    this.update({
      entries: entry === undefined ? others : [entry, ...others],
      onList: new Map(this.known.onList).set(movieId, on),
      busy: new Set(this.known.busy).add(movieId),
    });
    const answer = await call();
    if (this.known.uid !== uid) return undefined;
    const busy = new Set(this.known.busy);
    busy.delete(movieId);
    if (answer.value !== undefined) {
      this.update({ busy });
      return undefined;
    }
    // Taken back: the film where it was, or gone again.
    const rest = this.known.entries.filter((e) => e.tmdbId !== movieId);
    const onList = new Map(this.known.onList);
    if (wasOn === undefined) onList.delete(movieId);
    else onList.set(movieId, wasOn);
    this.update({
      entries: before === undefined ? rest : restore(rest, before),
      onList,
      busy,
    });
    return failureOfAnswer(answer);
  }

  private withMembership(entries: readonly WatchlistEntry[], on: boolean) {
    const onList = new Map(this.known.onList);
    for (const entry of entries)
      if (!this.known.busy.has(entry.tmdbId)) onList.set(entry.tmdbId, on);
    return onList;
  }

  /** Another user's watchlist is never shown to this one. */
  private forUser(uid: string): void {
    if (this.known.uid !== uid) this.emit(new WatchlistShown(uid));
  }

  private update(fields: Partial<Omit<WatchlistShown, 'has'>>): void {
    const { uid, entries, listed, next, onList, busy, failure } = { ...this.known, ...fields };
    this.emit(new WatchlistShown(uid, entries, listed, next, onList, busy, failure));
  }
}

/** The entry back in its place by when it was added. */
function restore(entries: readonly WatchlistEntry[], entry: WatchlistEntry): WatchlistEntry[] {
  const at = entries.findIndex((e) => e.addedAt < entry.addedAt);
  return at < 0 ? [...entries, entry] : [...entries.slice(0, at), entry, ...entries.slice(at)];
}
