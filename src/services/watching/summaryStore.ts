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
  summaryKeys,
  watchedCount,
} from '../../models/showSummary';
import { SummaryText } from '../../models/summaryText';
import type { FollowedShow } from '../../models/watchingModels';
import { fieldLimits } from '../../shared/fieldLimits';
import { userId } from './watchingStore';

export const SUMMARY_FULL = `You follow ${fieldLimits.summaryShows.toLocaleString('en')} shows, the most the app keeps.`;

/** The user's summary of followed shows: one document, two short texts per show. */
export function summaryDoc(db: Firestore, uid: string): DocumentReference {
  return doc(db, 'users', userId(uid), 'summary', 'shows');
}

/** The summary's fields of the shows written, by field name. */
export type SummaryFields = Readonly<Record<string, string>>;

/**
 * The marks' part of the show's entry after a change of its marks or status; `marked` when the
 * change marks episodes, which makes now the time of the latest watch.
 */
export function markedEntry(show: FollowedShow, marked: boolean): SummaryFields {
  return {
    [summaryKeys(show.tvId).marks]: SummaryText.marks({
      status: show.status,
      watched: watchedCount(show),
      ...(show.lastWatched === undefined ? {} : { lastWatched: show.lastWatched }),
      ...(marked
        ? { lastWatchedAt: new Date() }
        : show.lastWatchedAt === undefined
          ? {}
          : { lastWatchedAt: show.lastWatchedAt }),
      guessedNext: guessedNext(show),
      ...(show.posterPath === undefined ? {} : { posterPath: show.posterPath }),
      ...(show.backdropPath === undefined ? {} : { backdropPath: show.backdropPath }),
      name: show.name,
    }),
  };
}

/** The catalogue's part of the show's entry, worked out for the show's marks as they are. */
export function checkedEntry(show: FollowedShow, facts: CatalogueFacts): SummaryFields {
  return {
    [summaryKeys(show.tvId).catalogue]: SummaryText.catalogue({
      ...facts,
      basis: SummaryText.basis(watchedCount(show), show.lastWatched),
      checkedAt: new Date(),
    }),
  };
}

/**
 * The summary write that sets these fields, and only them, so that writes of other shows (from
 * another device) and the other part of the same show stay; the fields are named for the rules.
 */
export function entryWrite(fields: SummaryFields): {
  data: Record<string, unknown>;
  options: SetOptions;
} {
  const names = Object.keys(fields);
  if (names.length > fieldLimits.summaryChanges) throw new Error('Too many shows in one change.');
  return {
    data: { ...fields, changed: names, updated_at: serverTimestamp() },
    options: { mergeFields: [...names, 'changed', 'updated_at'] },
  };
}
