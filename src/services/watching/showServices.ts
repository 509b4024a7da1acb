import {
  arrayRemove,
  arrayUnion,
  collection,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  writeBatch,
} from 'firebase/firestore/lite';

import { ApiReturnValue } from '../../models/apiReturnValue';
import {
  EpisodeMark,
  EpisodeRef,
  FollowedShow,
  ShowInfo,
  ShowStatus,
  type WatchWhen,
} from '../../models/watchingModels';
import {
  catalogueId,
  distinct,
  episodeLineDoc,
  inBatches,
  showDoc,
  storedPicture,
  storedRuntime,
  storedTitle,
  userId,
  watchTime,
  WatchingStore,
} from './watchingStore';

// Firestore refuses a batch of more than 500 writes; each batch also writes the show.
export const MARKS_PER_BATCH = 450;

function showFields(show: ShowInfo) {
  return {
    tv_id: catalogueId(show.tvId, 'Series'),
    name: storedTitle(show.name, 'Untitled'),
    poster_path: storedPicture(show.posterPath),
    backdrop_path: storedPicture(show.backdropPath),
  };
}

/**
 * Followed shows with their watched episodes ("users/{uid}/shows"). An episode mark and its diary
 * line are written in one batch, so the progress and the diary always agree; the watched list
 * changes only by array union and removal, so marks from two devices both stay.
 */
export class ShowServices extends WatchingStore {
  /** The followed show, or null when the user does not follow it. */
  getShow(uid: string, tvId: number): Promise<ApiReturnValue<FollowedShow | null>> {
    return this.answer(async () => {
      const stored = await getDoc(showDoc(this.db, uid, tvId));
      const data = stored.data();
      return data === undefined ? null : FollowedShow.fromStored(stored.id, data);
    });
  }

  /** Every followed show, the most recently changed first. */
  getShows(uid: string): Promise<ApiReturnValue<FollowedShow[]>> {
    return this.answer(async () => {
      const stored = await getDocs(collection(this.db, 'users', userId(uid), 'shows'));
      const shows = stored.docs.map((show) => FollowedShow.fromStored(show.id, show.data()));
      const time = (show: FollowedShow) => show.updatedAt?.getTime() ?? 0;
      return shows.sort((a, b) => time(b) - time(a));
    });
  }

  /** Follows the show with this status, or changes it; the watched episodes stay as they are. */
  setShowStatus(uid: string, show: ShowInfo, status: ShowStatus): Promise<ApiReturnValue<true>> {
    return this.answer(async () => {
      if (!ShowStatus.is(status)) throw new Error(`${String(status)} is not a show status.`);
      await setDoc(
        showDoc(this.db, uid, show.tvId),
        { ...showFields(show), status, watched: arrayUnion(), updated_at: serverTimestamp() },
        { merge: true },
      );
      return true as const;
    });
  }

  /**
   * Marks the episodes watched, with one diary line each, in one batch (very long lists in
   * batches of `MARKS_PER_BATCH`). The show is followed as "watching" and its last watched
   * episode is the latest of these. The lines are dated `when`: now, a day, each episode's air
   * date, or not at all ("unknown"). Marking again is harmless: the lines have fixed ids.
   */
  markEpisodes(
    uid: string,
    show: ShowInfo,
    marks: readonly EpisodeMark[],
    when: WatchWhen = 'now',
  ): Promise<ApiReturnValue<true>> {
    return this.answer(async () => {
      const episodes = distinct(marks);
      // Every date is checked before anything is written.
      const times = new Map(episodes.map((mark) => [mark, watchTime(when, mark.airDate)]));
      const latest = episodes[episodes.length - 1];
      if (latest === undefined) return true as const;
      const showRef = showDoc(this.db, uid, show.tvId);
      const title = storedTitle(show.name, 'Untitled');
      const poster = storedPicture(show.posterPath);
      for (const part of inBatches(episodes, MARKS_PER_BATCH)) {
        const batch = writeBatch(this.db);
        batch.set(
          showRef,
          {
            ...showFields(show),
            status: 'watching',
            watched: arrayUnion(...part.map(EpisodeRef.key)),
            last_watched: { season: latest.season, episode: latest.episode },
            last_watched_at: serverTimestamp(),
            updated_at: serverTimestamp(),
          },
          { merge: true },
        );
        for (const mark of part) {
          batch.set(episodeLineDoc(this.db, uid, show.tvId, mark), {
            kind: 'episode',
            tmdb_id: show.tvId,
            season: mark.season,
            episode: mark.episode,
            title,
            ...(mark.name?.trim() ? { episode_name: storedTitle(mark.name, '') } : {}),
            poster_path: poster,
            runtime: storedRuntime(mark.runtime),
            watched_at: times.get(mark) ?? null,
            rewatch: false,
            created_at: serverTimestamp(),
          });
        }
        await batch.commit();
      }
      return true as const;
    });
  }

  /** Takes the marks off, and their diary lines out, in one batch. */
  unmarkEpisodes(
    uid: string,
    tvId: number,
    refs: readonly EpisodeRef[],
  ): Promise<ApiReturnValue<true>> {
    return this.answer(async () => {
      const showRef = showDoc(this.db, uid, tvId);
      for (const part of inBatches(distinct(refs), MARKS_PER_BATCH)) {
        const batch = writeBatch(this.db);
        batch.update(showRef, {
          watched: arrayRemove(...part.map(EpisodeRef.key)),
          updated_at: serverTimestamp(),
        });
        part.forEach((ref) => batch.delete(episodeLineDoc(this.db, uid, tvId, ref)));
        await batch.commit();
      }
      return true as const;
    });
  }
}
