import type { WatchedWhen } from './importItems';
import { importLimits } from './importLimits';

/** The first of `names` (any case) that the row has, trimmed; empty when none. */
export function field(fields: Readonly<Record<string, string>>, ...names: string[]): string {
  for (const name of names) {
    const wanted = name.toLowerCase();
    for (const [key, value] of Object.entries(fields)) {
      if (key.toLowerCase() === wanted && typeof value === 'string') return value.trim();
    }
  }
  return '';
}

/** Whether the header row holds every one of `names` (any case). */
export function hasHeaders(headers: readonly string[], ...names: string[]): boolean {
  const present = new Set(headers.map((header) => header.toLowerCase()));
  return names.every((name) => present.has(name.toLowerCase()));
}

export function titleText(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed.slice(0, importLimits.titleCharacters);
}

export function yearOf(text: string): number | undefined {
  const match = /^(\d{4})/.exec(text.trim());
  const year = match === null ? NaN : Number(match[1]);
  return year >= 1870 && year <= 2100 ? year : undefined;
}

/** A positive whole id, or undefined. */
export function idOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0
    ? number
    : undefined;
}

export function imdbIdOf(value: unknown): string | undefined {
  return typeof value === 'string' && /^tt\d{1,10}$/.test(value.trim()) ? value.trim() : undefined;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
// "2024-03-15 21:33:10" or "2024-03-15T21:33:10(.000)(Z|+01:00)"
const INSTANT =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)(Z|[+-]\d{2}:?\d{2})?$/;

function realDay(text: string): boolean {
  const match = DAY.exec(text);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && year >= 1900;
}

/**
 * A date as the file gives it: a day stays a day, a time stays that instant (a time without a
 * zone is taken as UTC, as the services write them). Empty is no date; anything else is invalid.
 */
export function whenOf(text: string): WatchedWhen | 'invalid' {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (realDay(trimmed)) return { day: trimmed };
  const match = INSTANT.exec(trimmed);
  if (match === null || !realDay(match[1] ?? '')) return 'invalid';
  const instant = new Date(`${match[1]}T${match[2]}${match[3] ?? 'Z'}`);
  return Number.isNaN(instant.getTime()) ? 'invalid' : { at: instant.toISOString() };
}

/** The text of a when, for a date only ("2024-03-15"), as an import's file of rows left out shows it. */
export function whenText(when: WatchedWhen): string {
  if (when === null) return '';
  return 'day' in when ? when.day : when.at;
}

/** A rating's date as text, or null where the file gives none (or none that reads as a date). */
export function ratedAtOf(text: string): string | null {
  const when = whenOf(text);
  if (when === null || when === 'invalid') return null;
  return 'day' in when ? when.day : when.at;
}
