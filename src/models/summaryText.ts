import type { CatalogueFacts, NextEpisode, SummaryEntry } from './summaryEntry';
import type { EpisodeRef, ShowStatus } from './watchingModels';

/**
 * How the summary document stores a show: two short texts, so that the one document of 1,000
 * shows stays small and quick to read, and marks and the catalogue's answers never overwrite each
 * other's part.
 *
 * - "m<tv id>", the marks' part, written with every mark or change of status:
 *   `<status w|p|s>|<watched>|<last S.E>|<last watched, ms>|<guessed next S.E>|<poster>|<backdrop>|<name>`
 * - "c<tv id>", the catalogue's part, written once the catalogue has been asked:
 *   `<aired>|<basis>|<asked, ms>|<next S.E>|<air date>|<still>|<series backdrop>|<next episode's name>`
 *
 * The basis is the marks' `<watched>.<last S.E>` the catalogue's part was worked out for: when the
 * marks have moved on since, its next episode is stale (the guessed one stands, and the show is
 * due to be asked again), while its aired count still holds. Empty pieces are absent values;
 * pictures are catalogue paths ("/…", no "|"); the names come last, so they may hold anything.
 */
export interface MarksPart {
  readonly status: ShowStatus;
  readonly watched: number;
  readonly lastWatched?: EpisodeRef;
  readonly lastWatchedAt?: Date;
  readonly guessedNext?: EpisodeRef;
  readonly posterPath?: string;
  readonly backdropPath?: string;
  readonly name: string;
}

export interface CataloguePart extends CatalogueFacts {
  readonly basis: string;
  readonly checkedAt: Date;
}

const STATUS_CODES: Readonly<Record<ShowStatus, string>> = {
  watching: 'w',
  plan: 'p',
  stopped: 's',
};
const STATUSES: Readonly<Record<string, ShowStatus>> = { w: 'watching', p: 'plan', s: 'stopped' };
const SUMMARY_NAME = 100;
const SUMMARY_PICTURE = 64;

const refText = (ref: EpisodeRef | undefined) =>
  ref === undefined ? '' : `${ref.season}.${ref.episode}`;
const timeText = (at: Date | undefined) =>
  at === undefined ? '' : String(Math.max(0, Math.round(at.getTime())));
const pictureText = (path: string | undefined) =>
  path !== undefined && /^\/[^|]*$/.test(path) && path.length <= SUMMARY_PICTURE ? path : '';
const nameText = (name: string | undefined, fallback: string) => {
  const trimmed = (name ?? '')
    .replace(/[\r\n]+/g, ' ')
    .trim()
    .slice(0, SUMMARY_NAME);
  return trimmed === '' ? fallback : trimmed;
};

function refOf(text: string | undefined): EpisodeRef | undefined {
  const match = /^(\d{1,4})\.(\d{1,5})$/.exec(text ?? '');
  if (match === null) return undefined;
  const ref = { season: Number(match[1]), episode: Number(match[2]) };
  return ref.episode > 0 ? ref : undefined;
}
function timeOf(text: string | undefined): Date | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return new Date(Number(text));
}
const numberOf = (text: string | undefined) =>
  text !== undefined && /^\d{1,6}$/.test(text) ? Number(text) : undefined;
const nonEmpty = (text: string | undefined) =>
  text === undefined || text === '' ? undefined : text;

/** The first `count` pieces of `text` split at "|", and the rest (the name) as the last one. */
function pieces(text: string, count: number): string[] | undefined {
  const parts = text.split('|');
  if (parts.length < count) return undefined;
  return [...parts.slice(0, count - 1), parts.slice(count - 1).join('|')];
}

function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

export const SummaryText = {
  marks(part: MarksPart): string {
    return [
      STATUS_CODES[part.status],
      String(part.watched),
      refText(part.lastWatched),
      timeText(part.lastWatchedAt),
      refText(part.guessedNext),
      pictureText(part.posterPath),
      pictureText(part.backdropPath),
      nameText(part.name, 'Untitled'),
    ].join('|');
  },

  catalogue(part: CataloguePart): string {
    const next = part.next;
    return [
      String(part.aired),
      part.basis,
      timeText(part.checkedAt),
      refText(next),
      next?.airDate !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(next.airDate) ? next.airDate : '',
      pictureText(next?.stillPath),
      pictureText(part.backdropPath),
      next === undefined ? '' : nameText(next.name, ''),
    ].join('|');
  },

  /** The marks' state a catalogue part is worked out for. */
  basis(watched: number, lastWatched: EpisodeRef | undefined): string {
    return `${watched}.${refText(lastWatched)}`;
  },

  /** The entry of a stored marks part and (when there is one) catalogue part. */
  entry(tvId: number, marks: unknown, catalogue: unknown): SummaryEntry | undefined {
    if (typeof marks !== 'string') return undefined;
    const m = pieces(marks, 8);
    const status = STATUSES[m?.[0] ?? ''];
    const watched = numberOf(m?.[1]);
    if (m === undefined || status === undefined || watched === undefined) return undefined;
    const lastWatched = refOf(m[2]);
    const c = typeof catalogue === 'string' ? pieces(catalogue, 8) : undefined;
    const aired = numberOf(c?.[0]);
    const current = c !== undefined && c[1] === SummaryText.basis(watched, lastWatched);
    const guessed = refOf(m[4]);
    let next: NextEpisode | undefined = guessed;
    if (current) {
      const at = refOf(c[3]);
      next =
        at === undefined
          ? undefined
          : present<NextEpisode>({
              ...at,
              airDate: nonEmpty(c[4]),
              stillPath: nonEmpty(c[5]),
              name: nonEmpty(c[7]),
            });
    }
    return present<SummaryEntry>({
      tvId,
      name: m[7] ?? '',
      posterPath: nonEmpty(m[5]),
      backdropPath: nonEmpty(m[6]) ?? nonEmpty(c?.[6]),
      status,
      watched,
      aired,
      next,
      lastWatched,
      lastWatchedAt: timeOf(m[3]),
      checkedAt: current ? timeOf(c[2]) : undefined,
    });
  },
};
