/** The year of a calendar date text ("2023-05-03" gives "2023"); undefined for anything else. */
export function yearOf(date: string | undefined): string | undefined {
  return /^(\d{4})-\d{2}-\d{2}$/.exec(date ?? '')?.[1];
}

/** What a mixed list's entry is, by the catalogue's media type; undefined when it does not say. */
export function kindLabel(mediaType: string | undefined): 'Movie' | 'Series' | undefined {
  if (mediaType === 'movie') return 'Movie';
  if (mediaType === 'tv') return 'Series';
  return undefined;
}

/** The years a series ran: "2019–2023", "2021–" while it goes on, "2020" for one year. */
export function seriesYears(
  firstAirDate: string | undefined,
  lastAirDate: string | undefined,
  ended: boolean,
): string | undefined {
  const first = yearOf(firstAirDate);
  if (first === undefined) return undefined;
  if (!ended) return `${first}–`;
  const last = yearOf(lastAirDate);
  return last === undefined || last === first ? first : `${first}–${last}`;
}

/** "2023 · Movie": whichever of the two is known, or undefined for neither. */
export function yearAndKind(
  year: string | undefined,
  kind: string | undefined,
): string | undefined {
  const parts = [year, kind].filter((part) => part !== undefined);
  return parts.length === 0 ? undefined : parts.join(' · ');
}
