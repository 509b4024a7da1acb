import {
  collection,
  deleteDoc,
  doc,
  documentId,
  DocumentReference,
  Firestore,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  where,
} from 'firebase/firestore/lite';

import { ApiReturnValue } from '../../models/apiReturnValue';
import { RatingKind, UserRating } from '../../models/watchingModels';
import { inBatches, ratingId, userId, WatchingStore } from './watchingStore';

// The most values an "in" filter takes.
const RATINGS_PER_QUERY = 30;

function ratingDoc(db: Firestore, uid: string, kind: RatingKind, id: number): DocumentReference {
  return doc(db, 'users', userId(uid), 'ratings', ratingId(kind, id));
}

/** The user's scores of films and series ("users/{uid}/ratings"), one document per title. */
export class RatingServices extends WatchingStore {
  /** The user's score of the title, or null when they have not rated it. */
  getRating(uid: string, kind: RatingKind, id: number): Promise<ApiReturnValue<UserRating | null>> {
    return this.answer(async () => {
      const stored = await getDoc(ratingDoc(this.db, uid, kind, id));
      const score: unknown = stored.get('score');
      return typeof score === 'number' && UserRating.isScore(score)
        ? { kind, tmdbId: id, score }
        : null;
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

  setRating(
    uid: string,
    kind: RatingKind,
    id: number,
    score: number,
  ): Promise<ApiReturnValue<true>> {
    return this.settle(async () => {
      if (!UserRating.isScore(score)) throw new Error('A rating is a whole number from 1 to 10.');
      const ref = ratingDoc(this.db, uid, kind, id);
      await this.written(
        () => setDoc(ref, { kind, tmdb_id: id, score, rated_at: serverTimestamp() }),
        async () => (await getDoc(ref)).get('score') === score,
      );
      return true as const;
    });
  }

  /** Takes the rating away; clearing one that is not there is fine. */
  clearRating(uid: string, kind: RatingKind, id: number): Promise<ApiReturnValue<true>> {
    return this.settle(async () => {
      const ref = ratingDoc(this.db, uid, kind, id);
      await this.written(
        () => deleteDoc(ref),
        async () => !(await getDoc(ref)).exists(),
      );
      return true as const;
    });
  }
}
