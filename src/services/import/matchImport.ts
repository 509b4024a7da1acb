import { type ApiReturnValue, failureOfAnswer } from '../../models/apiReturnValue';
import { FailureError } from '../failureText';
import type { FilmModel } from '../../models/filmModel';
import type { FilmServices } from '../filmServices';
import { CatalogueAsker } from './catalogueAsker';
import type { ImportItem, TitleRef } from './importItems';

export type Tier = 'matched' | 'check' | 'not-found';

/** A catalogue title a row may stand for. */
export interface Candidate {
  readonly kind: 'movie' | 'tv';
  readonly tmdbId: number;
  readonly title: string;
  readonly year?: number;
  readonly posterPath?: string;
}

/** One title of the file with every row about it, and what the catalogue says it is. */
export interface ReviewRow {
  readonly id: string;
  /** The title as the file names it ("Glass Machine (2006)"), or its id. */
  readonly label: string;
  readonly tier: Tier;
  readonly candidates: readonly Candidate[];
  /** Preselected: the match, or the best of several; none when not found. */
  readonly chosen?: Candidate;
  readonly items: readonly ImportItem[];
  readonly skipped: boolean;
}

/** The catalogue calls matching makes. */
export type MatchCatalogue = Pick<
  FilmServices,
  'findExternal' | 'searchTitle' | 'getMovie' | 'detailSeries' | 'detailSeason'
>;

/** The catalogue could not be asked (no connection, a rate limit that stays): the import stops. */
export class CatalogueUnreachable extends FailureError {}

function refOf(item: ImportItem): TitleRef {
  return item.type === 'episode' || item.type === 'follow' ? item.show : item.title;
}

/** Rows about one title share a key: its ids where it has them, else its kind, title and year. */
export function titleKey(ref: TitleRef): string {
  if (ref.tmdbId !== undefined) return `tmdb:${ref.kind ?? 'movie'}:${ref.tmdbId}`;
  if (ref.imdbId !== undefined) return `imdb:${ref.imdbId}`;
  if (ref.tvdbId !== undefined) return `tvdb:${ref.tvdbId}`;
  return `title:${ref.kind ?? 'movie'}:${simpleTitle(ref.title ?? '')}:${ref.year ?? ''}`;
}

/** Titles compared without case, accents, punctuation and a leading article's spacing. */
export function simpleTitle(title: string): string {
  return title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

function label(ref: TitleRef): string {
  const name =
    ref.title ?? ref.imdbId ?? (ref.tvdbId === undefined ? 'Untitled' : `TVDB ${ref.tvdbId}`);
  return ref.year === undefined ? name : `${name} (${ref.year})`;
}

const yearOf = (date: string | undefined) => {
  const year = Number((date ?? '').slice(0, 4));
  return year > 0 ? year : undefined;
};

function candidateOf(kind: 'movie' | 'tv', film: FilmModel): Candidate | undefined {
  if (film.id === undefined) return undefined;
  const year = yearOf(film.releaseDate);
  return {
    kind,
    tmdbId: film.id,
    title: film.title ?? 'Untitled',
    ...(year === undefined ? {} : { year }),
    ...(film.poster ? { posterPath: film.poster } : {}),
  };
}

/** A failure no row can be matched through (no connection, a rate limit that stays): the review stops. */
function valueOr<T>(answer: ApiReturnValue<T>, empty: T): T {
  if (answer.value !== undefined) return answer.value;
  if (answer.kind === 'not-found') return empty;
  throw new CatalogueUnreachable(failureOfAnswer(answer));
}

/**
 * Finds each title of the file in the catalogue, ids first, then the title and year: "Matched" for
 * an id or one exact title of that year, "Check" for several candidates or the year off by one (the
 * best preselected), "Not found" otherwise; never a forced match.
 */
export class ImportMatcher {
  constructor(
    private readonly catalogue: MatchCatalogue,
    readonly asker = new CatalogueAsker(),
  ) {}

  /** One row per title, in the order the file first names them. */
  async match(items: readonly ImportItem[], step: () => Promise<void>): Promise<ReviewRow[]> {
    const groups = new Map<string, { ref: TitleRef; items: ImportItem[] }>();
    for (const item of items) {
      const ref = refOf(item);
      const key = titleKey(ref);
      const group = groups.get(key);
      if (group === undefined) groups.set(key, { ref, items: [item] });
      else group.items.push(item);
    }
    const rows: ReviewRow[] = [];
    const all = [...groups.entries()];
    // A handful of titles at a time: the asker keeps the requests within its cap.
    for (let start = 0; start < all.length; start += 16) {
      await step();
      const part = all.slice(start, start + 16);
      rows.push(
        ...(await Promise.all(
          part.map(async ([id, group]) => {
            const found = await this.matchTitle(group.ref);
            return { id, label: label(group.ref), items: group.items, skipped: false, ...found };
          }),
        )),
      );
    }
    return rows;
  }

  /** Titles of a search typed while fixing a row. */
  async search(kind: 'movie' | 'tv', query: string): Promise<Candidate[]> {
    const page = valueOr(await this.catalogue.searchTitle(kind, query), undefined);
    return (page?.films ?? []).flatMap((film) => candidateOf(kind, film) ?? []);
  }

  private async matchTitle(
    ref: TitleRef,
  ): Promise<Pick<ReviewRow, 'tier' | 'candidates' | 'chosen'>> {
    const matched = (candidate: Candidate | undefined) =>
      candidate === undefined
        ? { tier: 'not-found' as const, candidates: [] }
        : { tier: 'matched' as const, candidates: [candidate], chosen: candidate };
    if (ref.tmdbId !== undefined) return matched(await this.byTmdbId(ref, ref.tmdbId));
    if (ref.imdbId !== undefined || ref.tvdbId !== undefined) {
      const source = ref.imdbId !== undefined ? 'imdb_id' : 'tvdb_id';
      const id = ref.imdbId ?? String(ref.tvdbId);
      const found = valueOr(
        await this.asker.ask(`find:${source}:${id}`, () => this.catalogue.findExternal(id, source)),
        { movies: [], shows: [], episodes: [] },
      );
      const movie = found.movies[0];
      const show = found.shows[0];
      const candidate =
        ref.kind !== 'tv' && movie !== undefined
          ? candidateOf('movie', movie)
          : ref.kind !== 'movie' && show !== undefined
            ? candidateOf('tv', show)
            : undefined;
      if (candidate !== undefined || ref.title === undefined) return matched(candidate);
    }
    const byTitle = await this.byTitle(ref);
    // A title found only by its name after its id was not found is never more than a candidate.
    return ref.imdbId !== undefined && byTitle.tier === 'matched'
      ? { ...byTitle, tier: 'check' }
      : byTitle;
  }

  private async byTmdbId(ref: TitleRef, id: number): Promise<Candidate | undefined> {
    const kind = ref.kind ?? 'movie';
    if (ref.title !== undefined) {
      return {
        kind,
        tmdbId: id,
        title: ref.title,
        ...(ref.year === undefined ? {} : { year: ref.year }),
      };
    }
    const answer = await this.asker.ask(`detail:${kind}:${id}`, () =>
      kind === 'movie' ? this.catalogue.getMovie(id) : this.catalogue.detailSeries(id),
    );
    const film = valueOr(answer, undefined);
    return film === undefined ? undefined : candidateOf(kind, film);
  }

  private async byTitle(ref: TitleRef): Promise<Pick<ReviewRow, 'tier' | 'candidates' | 'chosen'>> {
    const kind = ref.kind ?? 'movie';
    const wanted = simpleTitle(ref.title ?? '');
    if (wanted === '') return { tier: 'not-found', candidates: [] };
    const search = async (year?: number) => {
      const page = valueOr(
        await this.asker.ask(`search:${kind}:${wanted}:${year ?? ''}`, () =>
          this.catalogue.searchTitle(kind, ref.title ?? '', year),
        ),
        undefined,
      );
      return (page?.films ?? []).flatMap((film) => candidateOf(kind, film) ?? []);
    };
    const same = (candidate: Candidate) => simpleTitle(candidate.title) === wanted;
    if (ref.year !== undefined) {
      const exact = (await search(ref.year)).filter(same);
      if (exact.length === 1) return { tier: 'matched', candidates: exact, chosen: exact[0] };
      if (exact.length > 1) return { tier: 'check', candidates: exact, chosen: exact[0] };
    }
    const any = await search();
    const named = any.filter(same);
    const year = ref.year;
    const distance = (candidate: Candidate) =>
      year === undefined || candidate.year === undefined ? 1000 : Math.abs(candidate.year - year);
    const near = named.filter((candidate) => distance(candidate) <= 1);
    if (near.length > 0 || (year === undefined && named.length > 0)) {
      // The nearest year first; without a year, the catalogue's order (the most popular).
      const ordered = [...named].sort((a, b) => distance(a) - distance(b));
      return { tier: 'check', candidates: ordered, chosen: ordered[0] };
    }
    // Only other titles, or the name in years far off: shown as candidates, none chosen.
    return {
      tier: 'not-found',
      candidates: [...named, ...any.filter((c) => !same(c))].slice(0, 5),
    };
  }
}
