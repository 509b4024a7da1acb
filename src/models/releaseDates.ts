import { isDayText } from '../shared/calendarDays';
import { asJsonObject, jsonFields } from './jsonFields';

/** The catalogue's kinds of release that the calendar lists: in cinemas, then at home. */
const THEATRICAL = 3;
const DIGITAL = 4;

/** One release of a film in one country: its calendar day and the catalogue's type (1..6). */
export interface ReleaseDate {
  readonly day: string;
  readonly type: number;
}

export type ReleaseKind = 'cinema' | 'digital' | 'release';

/** The release the calendar lists for a film. */
export interface ChosenRelease {
  readonly day: string;
  readonly kind: ReleaseKind;
}

/**
 * A catalogue day from a release time such as "2027-01-10T00:00:00.000Z": its first ten
 * characters, so the day is the same in every zone (read as a UTC time it would move west of
 * Greenwich).
 */
function dayOf(text: string | undefined): string | undefined {
  const day = text?.slice(0, 10);
  return day !== undefined && isDayText(day) ? day : undefined;
}

export const ReleaseDate = {
  /** The country's releases from a `release_dates` answer; a row without a readable day is left out. */
  listFromJson(body: unknown, country: string): ReleaseDate[] {
    const results = jsonFields.objects(asJsonObject(body), 'results', (row) => row) ?? [];
    const ours = results.find((row) => row.iso_3166_1 === country);
    if (ours === undefined) return [];
    const rows = jsonFields.objects(ours, 'release_dates', (row) => row) ?? [];
    return rows.flatMap((row) => {
      const day = dayOf(typeof row.release_date === 'string' ? row.release_date : undefined);
      const type = row.type;
      return day !== undefined && typeof type === 'number' ? [{ day, type }] : [];
    });
  },
};

/**
 * The release to list from `from` on: the country's earliest theatrical or digital one not
 * before `from`; when the country has neither, the film's primary date.
 */
export function chooseRelease(
  dates: readonly ReleaseDate[],
  primary: string | undefined,
  from: string,
): ChosenRelease | undefined {
  const listed = dates
    .filter((date) => date.type === THEATRICAL || date.type === DIGITAL)
    .sort((a, b) => a.day.localeCompare(b.day) || a.type - b.type);
  if (listed.length === 0) {
    const day = dayOf(primary);
    return day === undefined ? undefined : { day, kind: 'release' };
  }
  const next = listed.find((date) => date.day >= from);
  if (next === undefined) return undefined;
  return { day: next.day, kind: next.type === THEATRICAL ? 'cinema' : 'digital' };
}
