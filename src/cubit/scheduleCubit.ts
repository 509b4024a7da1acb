import type { FilmModel } from '../models/filmModel';
import type { ReleaseDate } from '../models/releaseDates';
import type { SeasonModel } from '../models/seasonModel';
import type { ServiceFactory } from '../services/serviceFactory';
import { Cubit, CubitState } from './cubit';

/** A catalogue answer as the cache holds it: on its way, there, or failed (asked again later). */
export type Cached<T> = { readonly value: T } | 'loading' | 'failed';

// A few requests at a time: a user following hundreds of shows must not send hundreds at once.
const AT_ONCE = 4;

export abstract class ScheduleState extends CubitState {}

/**
 * Series and seasons of the user's shows, by series id and by "<tv id>/<season>", and the
 * release dates of their films by movie id.
 */
export class ScheduleKnown extends ScheduleState {
  constructor(
    readonly series: ReadonlyMap<number, Cached<FilmModel>> = new Map(),
    readonly seasons: ReadonlyMap<string, Cached<SeasonModel>> = new Map(),
    readonly releases: ReadonlyMap<number, Cached<readonly ReleaseDate[]>> = new Map(),
  ) {
    super();
  }

  seriesOf(tvId: number): FilmModel | undefined {
    const cached = this.series.get(tvId);
    return typeof cached === 'object' ? cached.value : undefined;
  }

  seasonOf(tvId: number, season: number): SeasonModel | undefined {
    const cached = this.seasons.get(`${tvId}/${season}`);
    return typeof cached === 'object' ? cached.value : undefined;
  }

  releaseDatesOf(movieId: number): readonly ReleaseDate[] | undefined {
    const cached = this.releases.get(movieId);
    return typeof cached === 'object' ? cached.value : undefined;
  }

  protected override sameFields(other: this): boolean {
    return (
      this.series === other.series &&
      this.seasons === other.seasons &&
      this.releases === other.releases
    );
  }
}

/**
 * The airing of the user's shows (their seasons and last and next episodes), the seasons their
 * next episodes are in, and their films' release dates, each asked for once while the app runs,
 * a few at a time, for the lists of shows and the calendar.
 */
export class ScheduleCubit extends Cubit<ScheduleState> {
  private readonly waiting: (() => Promise<void>)[] = [];
  private running = 0;

  constructor(private readonly services: ServiceFactory) {
    super(new ScheduleKnown());
  }

  /** The current state: this holder has only the one kind. */
  get known(): ScheduleKnown {
    return this.state as ScheduleKnown;
  }

  /** Asks for the series not asked for yet; `again` also for those that failed. */
  ensureSeries(ids: readonly number[], again = false): void {
    for (const id of ids) {
      const cached = this.known.series.get(id);
      if (cached !== undefined && !(again && cached === 'failed')) continue;
      this.setSeries(id, 'loading');
      this.ask(() =>
        this.services
          .film()
          .detailSeries(id)
          .then((answer) => this.setSeries(id, answer.value ? { value: answer.value } : 'failed')),
      );
    }
  }

  ensureSeason(tvId: number, season: number, again = false): void {
    const key = `${tvId}/${season}`;
    const cached = this.known.seasons.get(key);
    if (cached !== undefined && !(again && cached === 'failed')) return;
    this.setSeason(key, 'loading');
    this.ask(() =>
      this.services
        .film()
        .detailSeason(tvId, season)
        .then((answer) => this.setSeason(key, answer.value ? { value: answer.value } : 'failed')),
    );
  }

  /** Asks for the release dates of the films not asked for yet; `again` also for those that failed. */
  ensureReleases(movieIds: readonly number[], again = false): void {
    for (const id of movieIds) {
      const cached = this.known.releases.get(id);
      if (cached !== undefined && !(again && cached === 'failed')) continue;
      this.setReleases(id, 'loading');
      this.ask(() =>
        this.services
          .film()
          .getReleaseDates(id)
          .then((answer) =>
            this.setReleases(id, answer.value ? { value: answer.value } : 'failed'),
          ),
      );
    }
  }

  private ask(request: () => Promise<void>): void {
    this.waiting.push(request);
    this.next();
  }

  private next(): void {
    while (this.running < AT_ONCE) {
      const request = this.waiting.shift();
      if (request === undefined) return;
      this.running += 1;
      void request().finally(() => {
        this.running -= 1;
        this.next();
      });
    }
  }

  private setSeries(id: number, value: Cached<FilmModel>): void {
    const { seasons, releases } = this.known;
    this.emit(new ScheduleKnown(new Map(this.known.series).set(id, value), seasons, releases));
  }

  private setSeason(key: string, value: Cached<SeasonModel>): void {
    const { series, releases } = this.known;
    this.emit(new ScheduleKnown(series, new Map(this.known.seasons).set(key, value), releases));
  }

  private setReleases(id: number, value: Cached<readonly ReleaseDate[]>): void {
    const { series, seasons } = this.known;
    this.emit(new ScheduleKnown(series, seasons, new Map(this.known.releases).set(id, value)));
  }
}
