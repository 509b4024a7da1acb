import type { DiaryEntry } from '../../../models/watchingModels';
import { dayText, monthText } from '../../../shared/calendarDays';

/** The lines of one month, newest first, under their heading ("December 2026"). */
export interface DiaryMonth {
  readonly key: string;
  readonly title: string;
  readonly data: readonly DiaryEntry[];
}

export const DATE_UNKNOWN = 'Date unknown';

/** Lines that come newest first, cut into their calendar months; undated ones under "Date unknown". */
export function diaryMonths(entries: readonly DiaryEntry[]): DiaryMonth[] {
  const months: { key: string; title: string; data: DiaryEntry[] }[] = [];
  const undated: DiaryEntry[] = [];
  for (const entry of entries) {
    const at = entry.watchedAt;
    if (at === undefined) {
      undated.push(entry);
      continue;
    }
    const key = `${at.getFullYear()}-${at.getMonth()}`;
    const last = months[months.length - 1];
    if (last?.key === key) last.data.push(entry);
    else months.push({ key, title: monthText(at), data: [entry] });
  }
  return undated.length === 0
    ? months
    : [...months, { key: 'undated', title: DATE_UNKNOWN, data: undated }];
}

/** "May 3, 2026", or "Date unknown" for a watch without a date. */
export function watchDayText(entry: DiaryEntry): string {
  return entry.watchedAt === undefined ? DATE_UNKNOWN : dayText(entry.watchedAt);
}

/** A movie's title; an episode as "The Show · S1 E3". */
export function entryTitle(entry: DiaryEntry): string {
  if (entry.kind === 'movie') return entry.title;
  return `${entry.title} · S${entry.season ?? 0} E${entry.episode ?? 0}`;
}

/** Hours from minutes: to a tenth below ten hours (1.5), whole from ten on (12). */
export function hoursOf(minutes: number): number {
  const hours = minutes / 60;
  return hours >= 10 ? Math.round(hours) : Math.round(hours * 10) / 10;
}

export const plural = (count: number, one: string, many: string): string =>
  count === 1 ? one : many;
