import {
  collection,
  doc,
  DocumentReference,
  FieldValue,
  Firestore,
  getDocs,
  serverTimestamp,
  Timestamp,
} from 'firebase/firestore/lite';

import { ApiReturnValue } from '../../models/apiReturnValue';
import { EpisodeRef, FollowedShow, RatingKind, type WatchWhen } from '../../models/watchingModels';
import { parseCalendarDate } from '../../shared/calendarDays';
import { fieldLimits } from '../../shared/fieldLimits';
import { withTimeLimit } from '../../shared/timeLimit';
import { failureOf } from '../failureText';
import { withReadBack } from '../readBack';

export function userId(uid: string): string {
  // A "/" would reach into another path; the rules would refuse it, but never send it.
  if (uid === '' || uid.includes('/')) throw new Error('Please sign in again.');
  return uid;
}

export function catalogueId(id: number, what: string): number {
  if (!Number.isSafeInteger(id) || id <= 0) throw new Error(`${what} ${id} is not a catalogue id.`);
  return id;
}

export function episodeRef(ref: EpisodeRef): EpisodeRef {
  const { season, episode } = ref;
  if (!Number.isInteger(season) || season < 0 || season > 9999) {
    throw new Error(`Season ${season} is not a season number.`);
  }
  if (!Number.isInteger(episode) || episode <= 0 || episode > 99999) {
    throw new Error(`Episode ${episode} is not an episode number.`);
  }
  return ref;
}

/** A text cut to what the rules take; an empty one stands as `fallback`. */
export function storedTitle(text: string | undefined, fallback: string): string {
  const trimmed = (text ?? '').trim();
  return (trimmed === '' ? fallback : trimmed).slice(0, fieldLimits.watchTitle);
}

export function storedPicture(path: string | undefined): string | null {
  return path !== undefined && path.startsWith('/') && path.length <= fieldLimits.picturePath
    ? path
    : null;
}

export function storedRuntime(minutes: number | undefined): number {
  if (minutes === undefined || !Number.isFinite(minutes) || minutes <= 0) return 0;
  return Math.min(Math.round(minutes), fieldLimits.runtime);
}

const FUTURE_DATE = 'A watch cannot be dated in the future.';

/**
 * When a watch is stored: now (the server's clock), a picked day at noon (a day is all the user
 * picked), the episode's air date at noon, or null for a watch with no date (also an episode whose
 * air date is not known). A noon still to come today is stored as now, so that the watch is
 * never ahead.
 */
export function watchTime(
  when: WatchWhen,
  airDate?: string,
  now = new Date(),
): Timestamp | FieldValue | null {
  if (when === 'now') return serverTimestamp();
  if (when === 'unknown') return null;
  const day = when === 'aired' ? parseCalendarDate(airDate) : when;
  if (day === undefined) return null;
  if (Number.isNaN(day.getTime())) throw new Error('That is not a date.');
  const noon = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  if (noon > today) throw new Error(FUTURE_DATE);
  return noon > now ? serverTimestamp() : Timestamp.fromDate(noon);
}

export function inBatches<T>(items: readonly T[], size: number): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    batches.push(items.slice(start, start + size));
  }
  return batches;
}

/** The same episodes once each, in broadcast order. */
export function distinct<T extends EpisodeRef>(refs: readonly T[]): T[] {
  const byKey = new Map(refs.map((ref) => [EpisodeRef.key(episodeRef(ref)), ref]));
  return [...byKey.values()].sort(EpisodeRef.compare);
}

export function ratingId(kind: RatingKind, id: number): string {
  if (kind !== 'movie' && kind !== 'tv') throw new Error(`${String(kind)} cannot be rated.`);
  return `${kind}_${catalogueId(id, 'Title')}`;
}

export function showDoc(db: Firestore, uid: string, tvId: number): DocumentReference {
  return doc(db, 'users', userId(uid), 'shows', String(catalogueId(tvId, 'Series')));
}

export function readShows(db: Firestore, uid: string): Promise<FollowedShow[]> {
  return getDocs(collection(db, 'users', userId(uid), 'shows')).then((stored) =>
    stored.docs.map((show) => FollowedShow.fromStored(show.id, show.data())),
  );
}

export function watchesOf(db: Firestore, uid: string) {
  return collection(db, 'users', userId(uid), 'watches');
}

/** An episode's line has a fixed id, so that its mark and its line go in and out together. */
export function episodeLineDoc(
  db: Firestore,
  uid: string,
  tvId: number,
  ref: EpisodeRef,
): DocumentReference {
  const { season, episode } = episodeRef(ref);
  return doc(watchesOf(db, uid), `tv_${catalogueId(tvId, 'Series')}_${season}_${episode}`);
}

/**
 * What each collection's services share: the database, its time limit, and the answer every
 * operation gives (its value, or its failure as a sentence).
 */
export abstract class WatchingStore {
  constructor(
    protected readonly db: Firestore,
    protected readonly timeLimitMs: number,
  ) {}

  protected answer<T>(work: () => Promise<T>): Promise<ApiReturnValue<T>> {
    return this.settle(() => withTimeLimit(this.timeLimitMs, work));
  }

  /**
   * Makes the write within the time limit; when its answer is lost, reads back within the limit
   * whether it `landed`, and if so it is done.
   */
  protected written(write: () => Promise<unknown>, landed: () => Promise<boolean>): Promise<void> {
    return withReadBack(
      () => withTimeLimit(this.timeLimitMs, write),
      () => withTimeLimit(this.timeLimitMs, landed),
    );
  }

  /** The answer of work made of steps that each keep the time limit themselves. */
  protected async settle<T>(work: () => Promise<T>): Promise<ApiReturnValue<T>> {
    try {
      return ApiReturnValue.success(await work());
    } catch (error) {
      return ApiReturnValue.failed(failureOf(error));
    }
  }
}
