import { type Failure, failureOfAnswer } from '../models/apiReturnValue';
import {
  type AiringTable,
  airingOf,
  airingUrgency,
  isAiringDue,
  type ShowAiring,
} from '../models/showAiring';
import { todayText } from '../models/watchingProgress';
import type { ServiceFactory } from '../services/serviceFactory';
import { fieldLimits } from '../shared/fieldLimits';
import { Cubit, CubitState } from './cubit';

/** The most series asked about at one opening of the calendar, whatever the number followed. */
export const AIRING_CHECKS_PER_VISIT = 30;
// A few requests at a time.
const AT_ONCE = 4;

/**
 * When the signed-in user's series air, as the airing document beside the summary tells: `loaded`
 * once read; `asking` the series the catalogue is being asked about, `failed` those it failed for.
 */
export class AiringKnown extends CubitState {
  constructor(
    readonly uid: string | undefined = undefined,
    readonly table: AiringTable = new Map(),
    readonly loaded: boolean = false,
    readonly failure: Failure | undefined = undefined,
    readonly asking: ReadonlySet<number> = new Set(),
    readonly failed: ReadonlySet<number> = new Set(),
  ) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return (
      this.uid === other.uid &&
      this.table === other.table &&
      this.loaded === other.loaded &&
      this.failure === other.failure &&
      this.asking === other.asking &&
      this.failed === other.failed
    );
  }
}

/**
 * The airing of the user's series: the one document read once per visit of the calendar, and the
 * catalogue asked only about the series that are due (`isAiringDue`), the most urgent first, at
 * most `AIRING_CHECKS_PER_VISIT` a visit and each once while the app runs. The answers are
 * written back a few series a write, so the next visit need not ask.
 */
export class AiringCubit extends Cubit<AiringKnown> {
  private readonly asked = new Set<number>();
  private readonly waiting: number[] = [];
  private readonly unsaved = new Map<number, ShowAiring>();
  private gone: number[] = [];
  private running = 0;
  private visit = 0;
  /** Series asked about since the document was last read. */
  private askedThisVisit = 0;

  constructor(private readonly services: ServiceFactory) {
    super(new AiringKnown());
  }

  get known(): AiringKnown {
    return this.state;
  }

  /** Reads the airing document (once per visit of a screen drawn from it). */
  async load(uid: string): Promise<void> {
    this.forUser(uid);
    const visit = ++this.visit;
    this.askedThisVisit = 0;
    const answer = await this.services.watching().getAiring(uid);
    if (this.known.uid !== uid || visit !== this.visit) return;
    if (answer.value === undefined) {
      this.update({ failure: failureOfAnswer(answer) });
      return;
    }
    // Answers come in meanwhile are newer than the document.
    const table = new Map(answer.value);
    for (const [tvId, airing] of this.known.table) {
      if (this.asked.has(tvId)) table.set(tvId, airing);
    }
    this.update({ table, loaded: true, failure: undefined });
  }

  /**
   * Asks about the due ones of `shows` (the series on the calendar), within what is left of the
   * visit's `AIRING_CHECKS_PER_VISIT`; `followed` is every followed series, so that the airing of
   * one no longer followed is taken out.
   */
  checkDue(uid: string, shows: readonly number[], followed: ReadonlySet<number>): void {
    if (this.known.uid !== uid || !this.known.loaded) return;
    this.gone = [...this.known.table.keys()].filter((tvId) => !followed.has(tvId));
    this.ask(uid, this.due(shows, AIRING_CHECKS_PER_VISIT - this.askedThisVisit));
  }

  /** Asks about as many more of the series never asked about, at the user's word. */
  lookAtMore(uid: string, shows: readonly number[]): void {
    if (this.known.uid !== uid || !this.known.loaded) return;
    this.ask(
      uid,
      this.due(shows, AIRING_CHECKS_PER_VISIT).filter((tvId) => !this.known.table.has(tvId)),
    );
  }

  /** Those of `shows` due and not asked about yet, the most urgent `count`. */
  private due(shows: readonly number[], count: number): number[] {
    const today = todayText();
    const now = new Date();
    const table = this.known.table;
    const due = [...new Set(shows)]
      .filter((tvId) => !this.asked.has(tvId) && isAiringDue(table.get(tvId), today, now))
      .sort(
        (a, b) => airingUrgency(table.get(a), today) - airingUrgency(table.get(b), today) || a - b,
      );
    return due.slice(0, Math.max(0, count));
  }

  /** Asks again about the series the catalogue failed for. */
  retry(uid: string): void {
    if (this.known.uid !== uid) return;
    const failed = [...this.known.failed];
    failed.forEach((tvId) => this.asked.delete(tvId));
    this.update({ failed: new Set() });
    this.ask(uid, failed);
  }

  private ask(uid: string, tvIds: readonly number[]): void {
    if (tvIds.length === 0) return this.save(uid);
    this.askedThisVisit += tvIds.length;
    tvIds.forEach((tvId) => this.asked.add(tvId));
    this.waiting.push(...tvIds);
    this.update({ asking: new Set([...this.known.asking, ...tvIds]) });
    this.next(uid);
  }

  private next(uid: string): void {
    while (this.running < AT_ONCE) {
      const tvId = this.waiting.shift();
      if (tvId === undefined) break;
      this.running += 1;
      void this.check(uid, tvId).finally(() => {
        this.running -= 1;
        this.next(uid);
      });
    }
    if (this.running === 0 || this.unsaved.size >= fieldLimits.summaryChanges) this.save(uid);
  }

  private async check(uid: string, tvId: number): Promise<void> {
    const answer = await this.services.film().detailSeries(tvId);
    if (this.known.uid !== uid) return;
    const asking = new Set(this.known.asking);
    asking.delete(tvId);
    if (answer.value === undefined) {
      this.update({ asking, failed: new Set(this.known.failed).add(tvId) });
      return;
    }
    const airing = airingOf(answer.value, new Date());
    this.unsaved.set(tvId, airing);
    this.update({ asking, table: new Map(this.known.table).set(tvId, airing) });
  }

  /** Writes what the catalogue told; a failed write is asked again at a later visit. */
  private save(uid: string): void {
    if (this.unsaved.size === 0 && this.gone.length === 0) return;
    const airings = new Map(this.unsaved);
    this.unsaved.clear();
    const gone = this.gone;
    this.gone = [];
    void this.services.watching().setAiring(uid, airings, gone);
  }

  /** Another user's series are never shown to this one. */
  private forUser(uid: string): void {
    if (this.known.uid === uid) return;
    this.asked.clear();
    this.waiting.length = 0;
    this.unsaved.clear();
    this.gone = [];
    this.emit(new AiringKnown(uid));
  }

  private update(fields: Partial<Omit<AiringKnown, 'uid'>>): void {
    const { uid, table, loaded, failure, asking, failed } = { ...this.known, ...fields };
    this.emit(new AiringKnown(uid, table, loaded, failure, asking, failed));
  }
}
