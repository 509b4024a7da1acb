import { type Failure, failureOfAnswer } from '../models/apiReturnValue';
import { type CalendarFilm, releaseWindow } from '../models/calendarEntries';
import { todayText } from '../models/watchingProgress';
import type { ServiceFactory } from '../services/serviceFactory';
import { Cubit, CubitState } from './cubit';

/** The most films each of the watchlist and the playlists gives the calendar. */
export const COMING_FILMS_READ = 50;

/** The films of the user's watchlist and playlists first released around the calendar's days. */
export class ComingFilms extends CubitState {
  constructor(
    readonly uid: string | undefined = undefined,
    readonly films: readonly CalendarFilm[] = [],
    readonly loaded: boolean = false,
    readonly failure: Failure | undefined = undefined,
  ) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return (
      this.uid === other.uid &&
      this.films === other.films &&
      this.loaded === other.loaded &&
      this.failure === other.failure
    );
  }
}

/**
 * The films for the calendar, found by their stored first release day: two bounded reads a visit,
 * one of the watchlist and one of the playlists, whatever they hold.
 */
export class ComingFilmsCubit extends Cubit<ComingFilms> {
  private latest = 0;

  constructor(private readonly services: ServiceFactory) {
    super(new ComingFilms());
  }

  get known(): ComingFilms {
    return this.state;
  }

  async load(uid: string): Promise<void> {
    if (this.known.uid !== uid) this.emit(new ComingFilms(uid));
    const call = ++this.latest;
    const { from, to } = releaseWindow(todayText());
    const [watchlist, playlists] = await Promise.all([
      this.services.watchlist().getComingFilms(uid, from, to, COMING_FILMS_READ),
      this.services.playlist().getComingFilms(uid, from, to, COMING_FILMS_READ),
    ]);
    if (call !== this.latest || this.known.uid !== uid) return;
    const failed = [watchlist, playlists].find((answer) => answer.value === undefined);
    if (failed !== undefined) {
      this.emit(new ComingFilms(uid, this.known.films, this.known.loaded, failureOfAnswer(failed)));
      return;
    }
    this.emit(new ComingFilms(uid, [...(watchlist.value ?? []), ...(playlists.value ?? [])], true));
  }
}
