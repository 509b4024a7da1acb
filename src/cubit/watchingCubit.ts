import { ApiReturnValue, type Failure, failureOfAnswer } from '../models/apiReturnValue';
import { withoutAbsent } from '../models/jsonFields';
import {
  EpisodeRef,
  type EpisodeMark,
  type FollowedShow,
  type ShowInfo,
  type ShowStatus,
  type WatchWhen,
} from '../models/watchingModels';
import type { ServiceFactory } from '../services/serviceFactory';
import { Cubit } from './cubit';
import { WatchingShows, WatchingState } from './watchingState';

/**
 * Here undefined means nothing is known about the show, and null that it is known not to be
 * followed. A Change receives the entry as it stands when it runs, so an undo builds on changes
 * made meanwhile instead of restoring an old copy.
 */
type Change = (show: FollowedShow | null | undefined) => FollowedShow | null | undefined;

/**
 * The signed-in user's followed shows and their watched episodes. A change shows at once and is
 * written behind it; a failed write takes back only what it changed (another change made
 * meanwhile stays) and answers its failure to the caller, who tells the user.
 */
export class WatchingCubit extends Cubit<WatchingState> {
  constructor(private readonly services: ServiceFactory) {
    super(new WatchingShows());
  }

  /** The current state: this holder has only the one kind. */
  get known(): WatchingShows {
    return this.state as WatchingShows;
  }

  /** Reads one show, unless it is known for this user already (`again` reads it anyway). */
  async loadShow(uid: string, tvId: number, again = false): Promise<void> {
    this.forUser(uid);
    if (!again && this.known.show(tvId) !== undefined) return;
    const answer = await this.services.watching().getShow(uid, tvId);
    if (this.known.uid !== uid) return;
    // A null value is an answer and not a failure: it is stored below as a show that is not
    // followed.
    if (answer.value === undefined) {
      this.update({ failures: withEntry(this.known.failures, tvId, failureOfAnswer(answer)) });
      return;
    }
    // A show being written keeps what it shows: the answer may predate the write.
    if (this.writing(tvId)) return;
    const shows = new Map(this.known.shows).set(tvId, answer.value);
    this.update({ shows, failures: without(this.known.failures, tvId) });
  }

  /** Reads every followed show. */
  async loadShows(uid: string): Promise<void> {
    this.forUser(uid);
    const answer = await this.services.watching().getShows(uid);
    if (this.known.uid !== uid) return;
    if (answer.value === undefined) {
      this.update({ failures: withEntry(this.known.failures, 'list', failureOfAnswer(answer)) });
      return;
    }
    // Starting from an empty map drops a show that was followed before but is absent from the
    // answer.
    const shows = new Map<number, FollowedShow | null>();
    // Shows known not to be followed stay known, and those being written stay as they show.
    for (const [id, show] of this.known.shows) {
      if (show === null || this.writing(id)) shows.set(id, show);
    }
    for (const show of answer.value) if (!this.writing(show.tvId)) shows.set(show.tvId, show);
    this.update({ shows, listed: true, failures: without(this.known.failures, 'list') });
  }

  /**
   * Marks the episodes watched, dated `when`; the show turns "watching". Dated by their air
   * dates, those whose date is not given are looked up in the catalogue first, one request a
   * season; should that fail, nothing is marked.
   */
  mark(
    uid: string,
    info: ShowInfo,
    marks: readonly EpisodeMark[],
    when: WatchWhen = 'now',
  ): Promise<Failure | undefined> {
    const keys = marks.map(EpisodeRef.key);
    const latest = [...marks].sort(EpisodeRef.compare).at(-1);
    let added: string[] = [];
    let before: FollowedShow | null | undefined;
    return this.write(
      uid,
      info.tvId,
      keys,
      (show) => {
        before = show;
        const watched = show?.watched ?? [];
        added = keys.filter((key) => !watched.includes(key));
        const now = new Date();
        return {
          ...show,
          ...info,
          status: 'watching',
          watched: [...watched, ...added],
          ...(latest === undefined ? {} : { lastWatched: refOf(latest), lastWatchedAt: now }),
          updatedAt: now,
        };
      },
      (show) => {
        if (show === null || show === undefined) return show;
        const watched = show.watched.filter((key) => !added.includes(key));
        if ((before === null || before === undefined) && watched.length === 0) return before;
        return withoutAbsent({
          ...show,
          watched,
          status: before?.status ?? show.status,
          lastWatched: before?.lastWatched,
          lastWatchedAt: before?.lastWatchedAt,
        });
      },
      async () => {
        const dated = when === 'aired' ? await this.withAirDates(info.tvId, marks) : { marks };
        return 'failed' in dated
          ? dated.failed
          : this.services.watching().markEpisodes(uid, info, dated.marks, when);
      },
    );
  }

  /** The marks with their air dates from the catalogue's seasons, or the failure to read one. */
  private async withAirDates(
    tvId: number,
    marks: readonly EpisodeMark[],
  ): Promise<{ marks: readonly EpisodeMark[] } | { failed: ApiReturnValue<true> }> {
    const seasons = [...new Set(marks.filter((m) => m.airDate === undefined).map((m) => m.season))];
    const answers = await Promise.all(
      seasons.map((season) => this.services.film().detailSeason(tvId, season)),
    );
    const failed = answers.find((answer) => answer.value === undefined);
    if (failed !== undefined) return { failed: ApiReturnValue.failed(failureOfAnswer(failed)) };
    const dates = new Map(
      answers.flatMap((answer) =>
        (answer.value?.episodes ?? []).map((e) => [
          EpisodeRef.key({ season: e.seasonNumber, episode: e.episodeNumber }),
          e.airDate,
        ]),
      ),
    );
    return {
      marks: marks.map((mark) => {
        const airDate = mark.airDate ?? dates.get(EpisodeRef.key(mark));
        return airDate === undefined ? mark : { ...mark, airDate };
      }),
    };
  }

  unmark(uid: string, tvId: number, refs: readonly EpisodeRef[]): Promise<Failure | undefined> {
    const keys = refs.map(EpisodeRef.key);
    let removed: string[] = [];
    return this.write(
      uid,
      tvId,
      keys,
      (show) => {
        if (show === null || show === undefined) return show;
        // Kept for the undo, which appends these at the end: if unmarking S1E1 from S1E1, S1E2
        // fails, the list becomes S1E2, S1E1.
        removed = show.watched.filter((key) => keys.includes(key));
        return { ...show, watched: show.watched.filter((key) => !keys.includes(key)) };
      },
      (show) =>
        show === null || show === undefined
          ? show
          : {
              ...show,
              watched: [...show.watched, ...removed.filter((k) => !show.watched.includes(k))],
            },
      () => this.services.watching().unmarkEpisodes(uid, tvId, refs),
    );
  }

  setStatus(uid: string, info: ShowInfo, status: ShowStatus): Promise<Failure | undefined> {
    let before: FollowedShow | null | undefined;
    return this.write(
      uid,
      info.tvId,
      ['status'],
      (show) => {
        before = show;
        // The empty list comes first so that it serves only a show without an entry; the spread of
        // a known show replaces it.
        return { watched: [], ...show, ...info, status, updatedAt: new Date() };
      },
      (show) => {
        // A status that differs by now was set by a later change, which this undo must not
        // overwrite.
        if (show === null || show === undefined || show.status !== status) return show;
        return before === null || before === undefined
          ? before
          : { ...show, status: before.status };
      },
      () => this.services.watching().setShowStatus(uid, info, status),
    );
  }

  private async write(
    uid: string,
    tvId: number,
    what: readonly string[],
    apply: Change,
    undo: Change,
    call: () => Promise<ApiReturnValue<true>>,
  ): Promise<Failure | undefined> {
    this.forUser(uid);
    const tags = what.map((item) => `${tvId}:${item}`);
    // A show written without being read (a mark from home) holds only what was written here.
    const unread = this.known.show(tvId) === undefined && !this.known.listed;
    this.change(tvId, apply, (busy) => tags.forEach((tag) => busy.add(tag)));
    const answer = await call();
    if (this.known.uid !== uid) return undefined;
    const failed = answer.value === undefined;
    this.change(tvId, failed ? undo : (show) => show, (busy) =>
      tags.forEach((tag) => busy.delete(tag)),
    );
    if (unread && !failed && !this.known.listed && !this.writing(tvId)) {
      void this.loadShow(uid, tvId, true);
    }
    return failed ? failureOfAnswer(answer) : undefined;
  }

  private change(tvId: number, change: Change, busy: (tags: Set<string>) => void): void {
    const shows = new Map(this.known.shows);
    const next = change(shows.get(tvId));
    if (next === undefined) shows.delete(tvId);
    else shows.set(tvId, next);
    const tags = new Set(this.known.busy);
    busy(tags);
    this.update({ shows, busy: tags });
  }

  private writing(tvId: number): boolean {
    return this.known.isWriting(tvId);
  }

  /** Another user's shows are never shown to this one. */
  private forUser(uid: string): void {
    if (this.known.uid !== uid) this.emit(new WatchingShows(uid));
  }

  private update(fields: Partial<Omit<WatchingShows, 'show' | 'isBusy'>>): void {
    const { uid, shows, listed, failures, busy } = { ...this.known, ...fields };
    this.emit(new WatchingShows(uid, shows, listed, failures, busy));
  }
}

/**
 * Picks the two fields so that anything else a mark carries stays out of lastWatched.
 */
function refOf({ season, episode }: EpisodeRef): EpisodeRef {
  return { season, episode };
}

function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): ReadonlyMap<K, V> {
  return new Map(map).set(key, value);
}

function without<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  if (!map.has(key)) return map;
  const next = new Map(map);
  next.delete(key);
  return next;
}
