import type { ImportSource } from '../../models/importPlan';

export { type ImportSource, importSourceNames } from '../../models/importPlan';

/**
 * How a file names a title: catalogue ids where it has them, else its title and year. `kind` is
 * absent where the file does not say (an IMDb id, answered by the catalogue's find).
 */
export interface TitleRef {
  readonly kind?: 'movie' | 'tv';
  readonly tmdbId?: number;
  readonly imdbId?: string;
  readonly tvdbId?: number;
  readonly title?: string;
  readonly year?: number;
}

/**
 * When a watch happened, as the file gives it: a calendar day ("2024-03-15"), an instant (ISO,
 * with its zone), or null when the file gives none.
 */
export type WatchedWhen = { readonly day: string } | { readonly at: string } | null;

interface Keyed {
  /** Source, file and row: the same row of the same file has the same key. */
  readonly key: string;
}

export type ImportItem = Keyed &
  (
    | { readonly type: 'watch'; readonly title: TitleRef; readonly when: WatchedWhen }
    | {
        readonly type: 'episode';
        readonly show: TitleRef;
        readonly season: number;
        readonly episode: number;
        /** The episode's own TVDB id, asked for only where the numbers don't fit. */
        readonly episodeTvdbId?: number;
        readonly when: WatchedWhen;
      }
    | {
        readonly type: 'rating';
        readonly title: TitleRef;
        /** 1..10, a half star being one point. */
        readonly score: number;
        /** ISO instant or day; null when the file gives none. */
        readonly ratedAt: string | null;
      }
    | { readonly type: 'watchlist'; readonly title: TitleRef }
    /** A title of a list of the user's own, which becomes a playlist of the list's name. */
    | { readonly type: 'listed'; readonly list: string; readonly title: TitleRef }
    /** A series the user followed, with or without watched episodes. */
    | { readonly type: 'follow'; readonly show: TitleRef }
  );

/** A row that could not be read: where it is and why, never fatal to the rest. */
export interface RowProblem {
  readonly file: string;
  /** 1-based, the header being row 1 in a CSV; 0 for the whole file. */
  readonly row: number;
  readonly reason: string;
}

export interface ParsedImport {
  readonly source: ImportSource;
  readonly items: readonly ImportItem[];
  readonly problems: readonly RowProblem[];
}

/** A file as the user chose it: its name and its bytes. */
export interface ChosenFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}
