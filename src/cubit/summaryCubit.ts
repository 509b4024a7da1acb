import { type ApiReturnValue, failureOfAnswer } from '../models/apiReturnValue';
import {
  entryOf,
  type NextEpisode,
  nextSeasonOf,
  ShowSummary,
  type SummaryEntry,
  watchedCount,
} from '../models/showSummary';
import { EpisodeRef, type FollowedShow } from '../models/watchingModels';
import { todayText } from '../models/watchingProgress';
import type { ServiceFactory } from '../services/serviceFactory';
import { yieldToScreen } from '../shared/yieldToScreen';
import { Cubit } from './cubit';
import { LatestCall } from './latestCall';
import { ShowsSummary, SummaryState } from './summaryState';
import { followFresh } from './takenBack';
import type { WatchingShows } from './watchingState';

// The catalogue is asked about so many shows at once at most, so a fast scroll queues.
const CHECKS_AT_ONCE = 3;

/**
 * The signed-in user's summary of followed shows, read as one document, from which Up Next and
 * the Shows list are drawn. The catalogue is asked only about shows on the screen whose entry is
 * due (`ShowSummary.isDue`), each at most once while the app runs; its answer changes that entry
 * alone.
 */
export class SummaryCubit extends Cubit<SummaryState> {
  private readonly asked = new Set<number>();
  private readonly waiting: number[] = [];
  private checking = 0;
  /** Per show, a count of local changes: a check begun before one is not shown. */
  private readonly changes = new Map<number, number>();
  /** Shows marked from a card, whose entry that mark keeps until it is settled. */
  private readonly markedHere = new Set<number>();
  /** The shows of the watching holder last taken in. */
  private readonly seen = new Map<number, FollowedShow>();
  /** Shows whose entries changed here since the summary was last asked for: a read keeps them. */
  private readonly changedSinceRead = new Set<number>();
  /** A new read each load: the answers of an earlier one, and its fresh one, are dropped. */
  private readonly reads = new LatestCall();
  private stopFresh: () => void = () => undefined;

  constructor(private readonly services: ServiceFactory) {
    super(new ShowsSummary());
  }

  /** The current state: this holder has only the one kind. */
  get known(): ShowsSummary {
    return this.state as ShowsSummary;
  }

  /**
   * Reads the summary (once per visit of a screen that shows it, so marks made elsewhere show);
   * one drawn from the device first is replaced by the network's when that differs.
   */
  async load(uid: string): Promise<void> {
    this.forUser(uid);
    const call = this.reads.start();
    this.changedSinceRead.clear();
    this.stopFresh();
    const answer = await this.services.watching().getSummary(uid);
    // Drawn in a turn of its own, not in the one that read a long summary.
    await yieldToScreen();
    if (!call() || this.known.uid !== uid) return;
    this.take(answer);
    this.stopFresh = followFresh(this.services, answer, (fresh) => {
      if (call() && this.known.uid === uid) this.take(fresh);
    });
  }

  override close(): void {
    this.stopFresh();
    super.close();
  }

  /** Asks the catalogue about those of these shows (on the screen) that are due. */
  checkDue(uid: string, tvIds: readonly number[]): void {
    if (this.known.uid !== uid) return;
    const today = todayText();
    for (const tvId of tvIds) {
      const entry = this.known.entry(tvId);
      if (entry === undefined || this.asked.has(tvId) || !ShowSummary.isDue(entry, today)) continue;
      this.asked.add(tvId);
      this.waiting.push(tvId);
    }
    this.nextChecks(uid);
  }

  /**
   * Shows the episode marked at once (the show's next one guessed until the catalogue is asked
   * again); `settled` then keeps it, or takes it back when the write failed.
   */
  marking(uid: string, tvId: number, next: NextEpisode): (saved: boolean) => void {
    const before = this.known.entry(tvId);
    if (before === undefined) return () => undefined;
    this.changes.set(tvId, (this.changes.get(tvId) ?? 0) + 1);
    const episode = { season: next.season, episode: next.episode };
    const { checkedAt: _asked, ...unchecked } = before;
    const marked: SummaryEntry = {
      ...unchecked,
      watched: before.watched + 1,
      next: { season: next.season, episode: next.episode + 1 },
      lastWatched: episode,
      lastWatchedAt: new Date(),
    };
    this.setEntry(tvId, marked);
    this.markedHere.add(tvId);
    return (saved) => {
      this.markedHere.delete(tvId);
      if (!saved && this.known.entry(tvId) === marked) this.setEntry(tvId, before);
      if (!saved) return;
      // The next episode is the catalogue's to tell; the card is on the screen, just pressed.
      this.asked.delete(tvId);
      this.checkDue(uid, [tvId]);
    };
  }

  /**
   * Takes in the shows another screen has written (a mark on the season page): their entries
   * change at once, and each is asked about again, as it now leads Up Next. Shows still being
   * written, and those whose marks agree with their entry, are left as they are.
   */
  showsChanged(state: WatchingShows): void {
    const uid = this.known.uid;
    if (uid === undefined || state.uid !== uid || !this.known.loaded) return;
    const changed: number[] = [];
    let entries: Map<number, SummaryEntry> | undefined;
    for (const [tvId, show] of state.shows) {
      if (show === null || this.seen.get(tvId) === show || state.isWriting(tvId)) continue;
      this.seen.set(tvId, show);
      if (this.markedHere.has(tvId)) continue;
      const before = (entries ?? this.known.entries).get(tvId);
      if (before !== undefined && agrees(before, show)) continue;
      entries ??= new Map(this.known.entries);
      entries.set(tvId, entryOf(show, before));
      this.changedSinceRead.add(tvId);
      this.changes.set(tvId, (this.changes.get(tvId) ?? 0) + 1);
      this.asked.delete(tvId);
      changed.push(tvId);
    }
    if (entries === undefined) return;
    this.update({ entries });
    this.checkDue(uid, changed);
  }

  private nextChecks(uid: string): void {
    while (this.checking < CHECKS_AT_ONCE) {
      const tvId = this.waiting.shift();
      if (tvId === undefined) return;
      this.checking += 1;
      void this.check(uid, tvId).finally(() => {
        this.checking -= 1;
        this.nextChecks(uid);
      });
    }
  }

  private async check(uid: string, tvId: number): Promise<void> {
    const change = this.changes.get(tvId) ?? 0;
    const film = this.services.film();
    const [series, show] = await Promise.all([
      film.detailSeries(tvId),
      this.services.watching().getShow(uid, tvId),
    ]);
    if (series.value === undefined || show.value === undefined || show.value === null) return;
    const seasonNumber = nextSeasonOf(show.value, series.value, todayText());
    const season =
      seasonNumber === undefined ? undefined : (await film.detailSeason(tvId, seasonNumber)).value;
    const answer = await this.services.watching().checkShow(uid, series.value, season);
    const entry = answer.value;
    if (this.known.uid !== uid || entry === undefined || entry === null) return;
    if ((this.changes.get(tvId) ?? 0) !== change) return;
    this.setEntry(tvId, entry);
  }

  /** A summary read, the entries changed here since it was asked for kept as they are. */
  private take(answer: ApiReturnValue<ShowSummary>): void {
    if (answer.value === undefined) {
      this.update({ failure: failureOfAnswer(answer) });
      return;
    }
    const entries = keepSame(this.known.entries, answer.value);
    for (const tvId of this.changedSinceRead) {
      const entry = this.known.entry(tvId);
      if (entry !== undefined) entries.set(tvId, entry);
    }
    this.update({ entries, loaded: true, failure: undefined });
  }

  private setEntry(tvId: number, entry: SummaryEntry): void {
    this.changedSinceRead.add(tvId);
    this.update({ entries: new Map(this.known.entries).set(tvId, entry) });
  }

  /** Another user's shows are never shown to this one. */
  private forUser(uid: string): void {
    if (this.known.uid === uid) return;
    this.asked.clear();
    this.waiting.length = 0;
    this.changes.clear();
    this.seen.clear();
    this.markedHere.clear();
    this.changedSinceRead.clear();
    this.emit(new ShowsSummary(uid));
  }

  private update(fields: Partial<Pick<ShowsSummary, 'entries' | 'loaded' | 'failure'>>): void {
    const { uid, entries, loaded, failure } = { ...this.known, ...fields };
    this.emit(new ShowsSummary(uid, entries, loaded, failure));
  }
}

/** Whether the entry says what the show's marks and status say. */
function agrees(entry: SummaryEntry, show: FollowedShow): boolean {
  const last = show.lastWatched;
  return (
    entry.status === show.status &&
    entry.watched === watchedCount(show) &&
    (last === undefined
      ? entry.lastWatched === undefined
      : entry.lastWatched !== undefined && EpisodeRef.equals(entry.lastWatched, last))
  );
}

/** The new summary, with the old entry objects kept where they are the same. */
function keepSame(old: ShowSummary, fresh: ShowSummary): Map<number, SummaryEntry> {
  const kept = new Map<number, SummaryEntry>();
  for (const [tvId, entry] of fresh) {
    const before = old.get(tvId);
    kept.set(tvId, before !== undefined && sameEntry(before, entry) ? before : entry);
  }
  return kept;
}

function sameEntry(a: SummaryEntry, b: SummaryEntry): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
