import {
  deleteField,
  doc,
  DocumentData,
  DocumentReference,
  Firestore,
  getDoc,
  serverTimestamp,
  setDoc,
  SetOptions,
} from 'firebase/firestore/lite';

import {
  type CatalogueFacts,
  guessedNext,
  summaryKeys,
  watchedCount,
} from '../../models/showSummary';
import { SummaryText } from '../../models/summaryText';
import { FollowedShow } from '../../models/watchingModels';
import { fieldLimits } from '../../shared/fieldLimits';
import { inBatches, readShows, showDoc, userId } from './watchingStore';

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

/**
 * Writes the entries of shows changed by something other than a mark (an import, its undo) from
 * the shows as stored: a show gone loses its entry. A summary not made yet is left to be made from
 * the shows at its first read. `limited` puts each step within the time limit.
 */
export async function refreshEntries(
  db: Firestore,
  uid: string,
  tvIds: readonly number[],
  limited: <T>(work: () => Promise<T>) => Promise<T>,
): Promise<void> {
  const ref = summaryDoc(db, uid);
  if (tvIds.length === 0 || !(await limited(() => getDoc(ref))).exists()) return;
  // A show gone names both of its fields.
  const perWrite = Math.floor(fieldLimits.summaryChanges / 2);
  for (let start = 0; start < tvIds.length; start += perWrite) {
    const fields: Record<string, unknown> = {};
    for (const tvId of tvIds.slice(start, start + perWrite)) {
      const stored = await limited(() => getDoc(showDoc(db, uid, tvId)));
      const data = stored.data();
      if (data === undefined) {
        const keys = summaryKeys(tvId);
        fields[keys.marks] = deleteField();
        fields[keys.catalogue] = deleteField();
      } else Object.assign(fields, markedEntry(FollowedShow.fromStored(stored.id, data), false));
    }
    const names = Object.keys(fields);
    await limited(() =>
      setDoc(
        ref,
        { ...fields, changed: names, updated_at: serverTimestamp() },
        { mergeFields: [...names, 'changed', 'updated_at'] },
      ),
    );
  }
}

type Limited = <T>(work: () => Promise<T>) => Promise<T>;

// The accounts whose summary is known to be made, per database, for this run of the app.
const madeSummaries = new WeakMap<Firestore, Set<string>>();

function remember(db: Firestore, uid: string): void {
  const made = madeSummaries.get(db) ?? new Set<string>();
  made.add(uid);
  madeSummaries.set(db, made);
}

/** The summary made from the shows (an account from before it), as many shows a write as the rules check at once. */
async function makeSummary(
  db: Firestore,
  uid: string,
  shows: readonly FollowedShow[],
  limited: Limited,
): Promise<void> {
  const ref = summaryDoc(db, uid);
  await limited(() => setDoc(ref, { changed: [], updated_at: serverTimestamp() }, { merge: true }));
  for (const part of inBatches(
    shows.slice(0, fieldLimits.summaryShows),
    fieldLimits.summaryChanges,
  )) {
    const { data, options } = entryWrite(
      Object.assign({}, ...part.map((show) => markedEntry(show, false))),
    );
    await limited(() => setDoc(ref, data, options));
  }
}

/** The stored summary, made from the shows the first time. */
export async function readSummary(
  db: Firestore,
  uid: string,
  limited: Limited,
): Promise<DocumentData | undefined> {
  const ref = summaryDoc(db, uid);
  let data = (await limited(() => getDoc(ref))).data();
  if (data === undefined) {
    await makeSummary(db, uid, await limited(() => readShows(db, uid)), limited);
    data = (await limited(() => getDoc(ref))).data();
  }
  remember(db, uid);
  return data;
}

/**
 * Before a show's change: an account from before the summary has it made from all its shows
 * first, or the change would start it with that one show and the others would never join.
 */
export async function summaryReady(db: Firestore, uid: string, limited: Limited): Promise<void> {
  if (madeSummaries.get(db)?.has(uid) === true) return;
  if (!(await limited(() => getDoc(summaryDoc(db, uid)))).exists()) {
    const shows = await limited(() => readShows(db, uid));
    // With no show yet, the change starts the summary itself.
    if (shows.length > 0) await makeSummary(db, uid, shows, limited);
  }
  remember(db, uid);
}
