import type { EpisodeRef, ShowStatus } from './watchingModels';

/** A show's next episode as the summary keeps it; the details once the catalogue told them. */
export interface NextEpisode extends EpisodeRef {
  readonly name?: string;
  /** "2026-05-03"; absent when not announced, or not asked yet. */
  readonly airDate?: string;
  readonly stillPath?: string;
}

/**
 * One followed show as the user's summary keeps it: what Up Next, Coming soon and the Shows list
 * draw, so that they need neither the show's document nor the catalogue.
 */
export interface SummaryEntry {
  readonly tvId: number;
  readonly name: string;
  readonly posterPath?: string;
  readonly backdropPath?: string;
  readonly status: ShowStatus;
  /** Regular-season episodes watched. */
  readonly watched: number;
  /** Regular-season episodes aired, as the catalogue last told. */
  readonly aired?: number;
  /** Absent past the last known episode. */
  readonly next?: NextEpisode;
  readonly lastWatched?: EpisodeRef;
  readonly lastWatchedAt?: Date;
  /** When the catalogue was last asked about the show; absent after a mark, until it is asked. */
  readonly checkedAt?: Date;
}

/** What the catalogue tells of a show for its entry: its aired count and next episode. */
export interface CatalogueFacts {
  readonly aired: number;
  readonly next?: NextEpisode;
  readonly backdropPath?: string;
}
