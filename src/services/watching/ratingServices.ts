import {
  collection,
  doc,
  documentId,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  getDoc,
  getDocs,
  query,
  runTransaction,
  serverTimestamp,
  Timestamp,
  Transaction,
  where,
} from 'firebase/firestore/lite';

import { ApiReturnValue } from '../../models/apiReturnValue';
import { RatingKind, storedDate, UserRating } from '../../models/watchingModels';
import { inBatches, ratingId, userId, WatchingStore } from './watchingStore';

// The most values an "in" filter takes.
const RATINGS_PER_QUERY = 30;

function ratingDoc(db: Firestore, uid: string, kind: RatingKind, id: number): DocumentReference {
  return doc(db, 'users', userId(uid), 'ratings', ratingId(kind, id));
}

/**
 * The rating a stored document holds (null: none), and when it was changed on the device it was
 * made on; a rating stored without that time counts as the oldest.
 */
function standing(stored: DocumentSnapshot, kind: RatingKind, id: number) {
  const score: unknown = stored.get('score');
  const rating: UserRating | null =
    typeof score === 'number' && UserRating.isScore(score) ? { kind, tmdbId: id, score } : null;
  return { rating, changed: storedDate(stored.get('changed'))?.getTime() ?? 0 };
}

/**
 * The user's scores of films and series ("users/{uid}/ratings"), one document per title. Each
 * change carries when it was made on its device ("changed"), and a change older than the one
 * stored does not replace it: from two devices, the later change wins, whichever is sent last.
 */
export class RatingServices extends WatchingStore {
  /** The user's score of the title, or null when they have not rated it. */
  getRating(uid: string, kind: RatingKind, id: number): Promise<ApiReturnValue<UserRating | null>> {
    return this.answer(async () => {
      return standing(await getDoc(ratingDoc(this.db, uid, kind, id)), kind, id).rating;
    });
  }

  /**
   * The user's scores of some titles of one kind, those rated; one query per 30 titles (the most
   * an "in" filter takes), so a diary page's ratings are one request.
   */
  getRatings(
    uid: string,
    kind: RatingKind,
    ids: readonly number[],
  ): Promise<ApiReturnValue<UserRating[]>> {
    return this.answer(async () => {
      const names = [...new Set(ids)].map((id) => ratingId(kind, id));
      const ratings = collection(this.db, 'users', userId(uid), 'ratings');
      const answers = await Promise.all(
        inBatches(names, RATINGS_PER_QUERY).map((chunk) =>
          getDocs(query(ratings, where(documentId(), 'in', chunk))),
        ),
      );
      return answers.flatMap((answer) =>
        answer.docs.flatMap((stored): UserRating[] => {
          const score: unknown = stored.get('score');
          const tmdbId: unknown = stored.get('tmdb_id');
          return typeof score === 'number' &&
            UserRating.isScore(score) &&
            typeof tmdbId === 'number'
            ? [{ kind, tmdbId, score }]
            : [];
        }),
      );
    });
  }

  /**
   * Sets the score, as changed on the device at `changedAt`; answers the rating that stands: this
   * one, or a later change made on another device (null: the rating taken away there).
   */
  setRating(
    uid: string,
    kind: RatingKind,
    id: number,
    score: number,
    changedAt: Date = new Date(),
  ): Promise<ApiReturnValue<UserRating | null>> {
    return this.settle(async () => {
      if (!UserRating.isScore(score)) throw new Error('A rating is a whole number from 1 to 10.');
      const ref = ratingDoc(this.db, uid, kind, id);
      return this.unlessLater(ref, kind, id, changedAt, { kind, tmdbId: id, score }, (tx) =>
        tx.set(ref, {
          kind,
          tmdb_id: id,
          score,
          rated_at: serverTimestamp(),
          changed: Timestamp.fromDate(changedAt),
        }),
      );
    });
  }

  /**
   * Takes the rating away (taking away one that is not there is fine), unless it was changed on
   * another device later than `changedAt`; answers the rating that stands.
   */
  clearRating(
    uid: string,
    kind: RatingKind,
    id: number,
    changedAt: Date = new Date(),
  ): Promise<ApiReturnValue<UserRating | null>> {
    return this.settle(async () => {
      const ref = ratingDoc(this.db, uid, kind, id);
      return this.unlessLater(ref, kind, id, changedAt, null, (tx) => tx.delete(ref));
    });
  }

  /**
   * Makes `write` in a transaction that first reads the stored rating: one changed later than
   * `changedAt` stays, and is answered instead of `mine`. An answer lost is read back.
   */
  private async unlessLater(
    ref: DocumentReference,
    kind: RatingKind,
    id: number,
    changedAt: Date,
    mine: UserRating | null,
    write: (tx: Transaction) => void,
  ): Promise<UserRating | null> {
    const at = changedAt.getTime();
    if (Number.isNaN(at)) throw new Error('That is not a date.');
    let stands = mine;
    await this.written(
      () =>
        runTransaction(this.db, async (tx) => {
          const stored = standing(await tx.get(ref), kind, id);
          if (stored.changed > at) stands = stored.rating;
          else {
            stands = mine;
            write(tx);
          }
        }),
      async () => {
        const stored = standing(await getDoc(ref), kind, id);
        stands = stored.changed > at ? stored.rating : mine;
        return stored.changed > at || stored.rating?.score === mine?.score;
      },
    );
    return stands;
  }
}
