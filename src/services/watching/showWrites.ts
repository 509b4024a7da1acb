import {
  deleteField,
  Firestore,
  getDoc,
  runTransaction,
  serverTimestamp,
  Timestamp,
  Transaction,
} from 'firebase/firestore/lite';

import { compactWatched, summaryKeys } from '../../models/showSummary';
import { FollowedShow } from '../../models/watchingModels';
import { fieldLimits } from '../../shared/fieldLimits';
import { withTimeLimit } from '../../shared/timeLimit';
import { withReadBack } from '../readBack';
import {
  type SummaryFields,
  entryWrite,
  SUMMARY_FULL,
  summaryDoc,
  summaryReady,
} from './summaryStore';
import { catalogueId, showDoc, storedPicture, storedTitle } from './watchingStore';

export const TOO_MANY_EPISODES = 'This show has more watched episodes than the app can keep.';

/** A change of one show, made from what is stored when it is made. */
export interface ShowChange {
  /**
   * The show as it is to be stored; null when there is no show to write (`also` still is);
   * 'gone' when the show and its summary entry are to go (an import taken back).
   */
  readonly apply: (stored: FollowedShow | null) => FollowedShow | null | 'gone';
  /** The show's summary entry fields for the changed show. */
  readonly entry: (show: FollowedShow) => SummaryFields;
  /** Set when the change marks episodes: the time of the latest watch is the server's. */
  readonly marked?: boolean;
  /** Set when the watches carry their own times (imported): the show's `lastWatchedAt` is kept. */
  readonly dated?: boolean;
  /** Other writes of the same commit (the diary lines), knowing the show as it was stored. */
  readonly also?: (tx: Transaction, stored: FollowedShow | null) => void;
  /** Whether what is stored shows the change done: read back when the answer is lost. */
  readonly landed: (stored: FollowedShow | null) => boolean | Promise<boolean>;
}

/** The time of the latest watch as the change stores it. */
function watchedAtField(change: ShowChange, show: FollowedShow): Record<string, unknown> {
  if (change.marked) return { last_watched_at: serverTimestamp() };
  if (change.dated && show.lastWatchedAt !== undefined) {
    return { last_watched_at: Timestamp.fromDate(show.lastWatchedAt) };
  }
  return {};
}

/** The show's episodes in the compact form, refused past what the rules take. */
export function keptRanges(show: FollowedShow): string {
  const ranges = compactWatched(show);
  if (
    show.watched.length > fieldLimits.watchedEpisodes ||
    ranges.length > fieldLimits.watchedRanges
  ) {
    throw new Error(TOO_MANY_EPISODES);
  }
  return ranges;
}

export async function readShow(
  db: Firestore,
  uid: string,
  tvId: number,
): Promise<FollowedShow | null> {
  const stored = await getDoc(showDoc(db, uid, tvId));
  const data = stored.data();
  return data === undefined ? null : FollowedShow.fromStored(stored.id, data);
}

/**
 * Writes the show (its episodes in the compact form, an older list folded in), its summary entry
 * and `also` in one transaction, so that marks made at once on two devices both stay and the
 * summary always says what the marks say. A lost answer is read back.
 */
export async function changeShow(
  db: Firestore,
  uid: string,
  tvId: number,
  change: ShowChange,
  timeLimitMs: number,
): Promise<void> {
  const showRef = showDoc(db, uid, tvId);
  const summaryRef = summaryDoc(db, uid);
  await summaryReady(db, uid, (work) => withTimeLimit(timeLimitMs, work));
  await withReadBack(
    () =>
      withTimeLimit(timeLimitMs, () =>
        runTransaction(db, async (tx) => {
          const snapshot = await tx.get(showRef);
          const data = snapshot.data();
          const stored = data === undefined ? null : FollowedShow.fromStored(snapshot.id, data);
          const show = change.apply(stored);
          if (show === null) {
            change.also?.(tx, stored);
            return;
          }
          if (show === 'gone') {
            const keys = summaryKeys(tvId);
            const names = [keys.marks, keys.catalogue];
            tx.delete(showRef);
            tx.set(
              summaryRef,
              {
                [keys.marks]: deleteField(),
                [keys.catalogue]: deleteField(),
                changed: names,
                updated_at: serverTimestamp(),
              },
              { mergeFields: [...names, 'changed', 'updated_at'] },
            );
            change.also?.(tx, stored);
            return;
          }
          if (stored === null) {
            // A new show takes a place in the summary: only a new one can find it full.
            const summary = (await tx.get(summaryRef)).data() ?? {};
            const shows = Object.keys(summary).filter((key) => /^m\d/.test(key)).length;
            if (shows >= fieldLimits.summaryShows) throw new Error(SUMMARY_FULL);
          }
          const ranges = keptRanges(show);
          tx.set(
            showRef,
            {
              tv_id: catalogueId(show.tvId, 'Series'),
              name: storedTitle(show.name, 'Untitled'),
              poster_path: storedPicture(show.posterPath),
              backdrop_path: storedPicture(show.backdropPath),
              status: show.status,
              watched_ranges: ranges,
              watched: deleteField(),
              last_watched:
                show.lastWatched === undefined ? deleteField() : { ...show.lastWatched },
              ...watchedAtField(change, show),
              updated_at: serverTimestamp(),
            },
            { merge: true },
          );
          const { data: entry, options } = entryWrite(change.entry(show));
          tx.set(summaryRef, entry, options);
          change.also?.(tx, stored);
        }),
      ),
    async () => change.landed(await withTimeLimit(timeLimitMs, () => readShow(db, uid, tvId))),
  );
}
