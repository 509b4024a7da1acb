/** Days as the user's calendar has them: local time throughout, never UTC. */

const dayFormat = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});
const monthFormat = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long' });
const monthNameFormat = new Intl.DateTimeFormat('en-US', { month: 'long' });

/** "May 3, 2026". */
export const dayText = (date: Date): string => dayFormat.format(date);

/** "December 2026". */
export const monthText = (date: Date): string => monthFormat.format(date);

/** "March", for a month 0..11. */
export const monthName = (month: number): string =>
  monthNameFormat.format(new Date(2000, month, 1));

/** A picked day is kept at its noon, so a clock a few hours off never moves it to another day. */
export const noonOf = (year: number, month: number, day: number): Date =>
  new Date(year, month, day, 12);

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** -1, 0 or 1 as day `a` is before, the same as or after day `b`, whatever their hours. */
export function compareDays(a: Date, b: Date): number {
  const key = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
  return Math.sign(key(a) - key(b));
}

// Before the first films: a film whose release is not known can be logged on any day since.
const earliestKnownYear = 1870;

/** The first day a film can have been watched: January 1 of its release year ("2023-05-03"). */
export function firstWatchDay(releaseDate: string | undefined): Date {
  const year = /^(\d{4})-/.exec(releaseDate ?? '')?.[1];
  return noonOf(year === undefined ? earliestKnownYear : Number(year), 0, 1);
}

/** The weeks of a month, Sunday first, each seven days or null outside the month. */
export function monthWeeks(year: number, month: number): (number | null)[][] {
  const lead = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/** The noon of a catalogue date ("2023-05-03"), on the user's calendar; undefined for no date. */
export function parseCalendarDate(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (match === null) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = noonOf(year, month - 1, day);
  // "2023-02-30" would roll over into March: no such day.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

// A catalogue day, "2027-01-10": a date with no time and no zone.
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

/** The parts of a catalogue day, month 0..11; undefined for anything that is not a real day. */
function dayParts(day: string): [year: number, month: number, date: number] | undefined {
  const match = DAY_TEXT.exec(day);
  if (match === null) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const utc = new Date(Date.UTC(year, month, date));
  if (utc.getUTCMonth() !== month || utc.getUTCDate() !== date) return undefined;
  return [year, month, date];
}

export const isDayText = (day: string): boolean => dayParts(day) !== undefined;

/** The catalogue day of a local day: "2027-01-10". */
export function dayTextOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The day `count` days after a catalogue day. Counted on the calendar alone (UTC has no summer
 * time), so no zone can move it.
 */
export function addDays(day: string, count: number): string {
  const parts = dayParts(day);
  if (parts === undefined) throw new RangeError(`Not a day: ${day}`);
  return new Date(Date.UTC(...parts) + count * DAY_MS).toISOString().slice(0, 10);
}

/** A catalogue day at `hour` o'clock on the device's own clock: when a reminder rings. */
export function localTimeOn(day: string, hour: number): Date | undefined {
  const parts = dayParts(day);
  return parts === undefined ? undefined : new Date(...parts, hour);
}

// The names are those of the day itself: formatted in UTC from its UTC midnight, whatever the zone.
const weekdayFormat = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  month: 'long',
  day: 'numeric',
  timeZone: 'UTC',
});

/** "Today", "Tomorrow", else "Saturday, January 10". */
export function dayHeading(day: string, today: string): string {
  if (day === today) return 'Today';
  if (day === addDays(today, 1)) return 'Tomorrow';
  const parts = dayParts(day);
  return parts === undefined ? day : weekdayFormat.format(new Date(Date.UTC(...parts)));
}
