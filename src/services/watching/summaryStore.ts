import {
  doc,
  DocumentReference,
  Firestore,
  serverTimestamp,
  SetOptions,
} from 'firebase/firestore/lite';

import {
  type CatalogueFacts,
  guessedNext,
  type NextEpisode,
  summaryKey,
  watchedCount,
} from '../../models/showSummary';
import type { FollowedShow } from '../../models/watchingModels';
import { fieldLimits } from '../../shared/fieldLimits';
import { userId } from './watchingStore';

export const SUMMARY_FULL = `You follow ${fieldLimits.summaryShows.toLocaleString('en')} shows, the most the app keeps.`;

/** The user's summary of followed shows: one document, one field ("s<tv id>") per show. */
export function summaryDoc(db: Firestore, uid: string): DocumentReference {
  return doc(db, 'users', userId(uid), 'summary', 'shows');
}

function text(value: string | undefined, most: number): string | null {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? null : trimmed.slice(0, most);
}

function picture(path: string | undefined): string | null {
  return path !== undefined && path.startsWith('/') && path.length <= fieldLimits.summaryPicture
    ? path
    : null;
}

function storedNext(next: NextEpisode | undefined) {
  if (next === undefined) return null;
  return {
    season: next.season,
    episode: next.episode,
    name: text(next.name, fieldLimits.summaryName),
    air_date:
      next.airDate !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(next.airDate) ? next.airDate : null,
    still_path: picture(next.stillPath),
  };
}

/** One entry's fields to set; the entry's other fields stay as they are. */
export type EntryFields = Readonly<Record<string, unknown>>;

/**
 * The entry's fields a change of marks or status sets. The next episode is the one the marks
 * tell until the catalogue is asked again (`checked_at` emptied makes it due).
 */
export function markedEntry(show: FollowedShow, marked: boolean): EntryFields {
  return {
    name: text(show.name, fieldLimits.summaryName) ?? 'Untitled',
    poster_path: picture(show.posterPath),
    backdrop_path: picture(show.backdropPath),
    status: show.status,
    watched: watchedCount(show),
    next: storedNext(guessedNext(show)),
    last_watched: show.lastWatched === undefined ? null : { ...show.lastWatched },
    ...(marked ? { last_watched_at: serverTimestamp() } : {}),
    checked_at: null,
    updated_at: serverTimestamp(),
  };
}

/** The entry's fields the catalogue's answer sets. */
export function checkedEntry(show: FollowedShow, facts: CatalogueFacts): EntryFields {
  return {
    watched: watchedCount(show),
    aired: facts.aired,
    next: storedNext(facts.next),
    ...(facts.backdropPath === undefined ? {} : { backdrop_path: picture(facts.backdropPath) }),
    checked_at: serverTimestamp(),
    updated_at: serverTimestamp(),
  };
}

/**
 * The summary write that sets these fields of the show's entry, and only them, so that writes of
 * other shows (from another device) stay; the entry changed is named for the rules.
 */
export function entryWrite(
  tvId: number,
  entry: EntryFields,
): { data: Record<string, unknown>; options: SetOptions } {
  const key = summaryKey(tvId);
  return {
    data: { [key]: entry, changed: [key], updated_at: serverTimestamp() },
    options: {
      mergeFields: [
        ...Object.keys(entry).map((field) => `${key}.${field}`),
        'changed',
        'updated_at',
      ],
    },
  };
}
