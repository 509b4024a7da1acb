import { getDoc, runTransaction, serverTimestamp } from 'firebase/firestore/lite';

import { ApiReturnValue } from '../../models/apiReturnValue';
import type { FilmModel } from '../../models/filmModel';
import type { SeasonModel } from '../../models/seasonModel';
import { catalogueFacts, entryOf, ShowSummary, type SummaryEntry } from '../../models/showSummary';
import {
  EpisodeMark,
  EpisodeRef,
  FollowedShow,
  ShowInfo,
  ShowStatus,
  type WatchWhen,
} from '../../models/watchingModels';
import { todayText } from '../../models/watchingProgress';
import { withTimeLimit } from '../../shared/timeLimit';
import { yieldToScreen } from '../../shared/yieldToScreen';
import { changeShow, keptRanges, readShow } from './showWrites';
import { checkedEntry, entryWrite, markedEntry, readSummary, summaryDoc } from './summaryStore';
import {
  catalogueId,
  distinct,
  episodeLineDoc,
  inBatches,
  readShows,
  showDoc,
  storedPicture,
  storedRuntime,
  storedTitle,
  watchTime,
  WatchingStore,
} from './watchingStore';

// Firestore refuses a commit of more than 500 writes; each also writes the show and its summary.
export const MARKS_PER_BATCH = 450;

/** The show's own fields from what the caller knows of it, over what is stored. */
function withInfo(stored: FollowedShow | null, info: ShowInfo): FollowedShow {
  return {
    status: 'watching',
    watched: [],
    ...stored,
    tvId: catalogueId(info.tvId, 'Series'),
    name: info.name,
    ...(info.posterPath === undefined ? {} : { posterPath: info.posterPath }),
    ...(info.backdropPath === undefined ? {} : { backdropPath: info.backdropPath }),
  };
}

/**
 * Followed shows with their watched episodes ("users/{uid}/shows"), and the summary of them the
 * home and the Shows list draw ("users/{uid}/summary/shows"). A mark, its diary lines and the
 * show's summary entry are written in one transaction, so progress, diary and summary agree and
 * marks from two devices both stay.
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
      const shows = await readShows(this.db, uid);
      const time = (show: FollowedShow) => show.updatedAt?.getTime() ?? 0;
      return shows.sort((a, b) => time(b) - time(a));
    });
  }

  /**
   * The summary of every followed show: one document, whatever their number. Made from the
   * shows the first time (an account from before the summary), a few entries per write.
   */
  getSummary(uid: string): Promise<ApiReturnValue<ShowSummary>> {
    const limited = <T>(work: () => Promise<T>) => withTimeLimit(this.timeLimitMs, work);
    return this.settle(async () => {
      const data = await readSummary(this.db, uid, limited);
      // Read in a turn of its own, not in the one that decoded the answer.
      await yieldToScreen();
      return ShowSummary.fromStored(data);
    });
  }

  /**
   * Sets the show's summary entry from the catalogue's answers (the series, and the season its
   * next episode is in), against the marks as stored when it is written; answers the entry, or
   * null when the show is not followed.
   */
  checkShow(
    uid: string,
    series: FilmModel,
    season: SeasonModel | undefined,
  ): Promise<ApiReturnValue<SummaryEntry | null>> {
    return this.answer(() => {
      const tvId = catalogueId(series.id ?? 0, 'Series');
      const showRef = showDoc(this.db, uid, tvId);
      const summaryRef = summaryDoc(this.db, uid);
      return runTransaction(this.db, async (tx) => {
        const stored = await tx.get(showRef);
        const data = stored.data();
        if (data === undefined) return null;
        const show = FollowedShow.fromStored(stored.id, data);
        const facts = catalogueFacts(show, series, season, todayText());
        const write = entryWrite(checkedEntry(show, facts));
        tx.set(summaryRef, write.data, write.options);
        return entryOf(show, undefined, facts);
      });
    });
  }

  /** Follows the show with this status, or changes it; the watched episodes stay as they are. */
  setShowStatus(uid: string, show: ShowInfo, status: ShowStatus): Promise<ApiReturnValue<true>> {
    return this.settle(async () => {
      if (!ShowStatus.is(status)) throw new Error(`${String(status)} is not a show status.`);
      await changeShow(
        this.db,
        uid,
        show.tvId,
        {
          apply: (stored) => ({ ...withInfo(stored, show), status }),
          entry: (changed) => markedEntry(changed, false),
          landed: (stored) => stored?.status === status,
        },
        this.timeLimitMs,
      );
      return true as const;
    });
  }

  /**
   * Marks the episodes watched, with one diary line each, in one transaction (very long lists in
   * parts of `MARKS_PER_BATCH`). The show is followed as "watching" and its last watched
   * episode is the latest of these. The lines are dated `when`: now, a day, each episode's air
   * date, or not at all ("unknown"). Marking again is harmless: the lines have fixed ids.
   */
  markEpisodes(
    uid: string,
    show: ShowInfo,
    marks: readonly EpisodeMark[],
    when: WatchWhen = 'now',
  ): Promise<ApiReturnValue<true>> {
    return this.settle(async () => {
      const episodes = distinct(marks);
      // Every date is checked before anything is written.
      const times = new Map(episodes.map((mark) => [mark, watchTime(when, mark.airDate)]));
      const latest = episodes[episodes.length - 1];
      if (latest === undefined) return true as const;
      const title = storedTitle(show.name, 'Untitled');
      const poster = storedPicture(show.posterPath);
      const parts = inBatches(episodes, MARKS_PER_BATCH);
      if (parts.length > 1) {
        // Told before the first part is stored, not after some of them.
        const stored = await withTimeLimit(this.timeLimitMs, () =>
          readShow(this.db, uid, show.tvId),
        );
        const all = [...(stored?.watched ?? []), ...episodes.map(EpisodeRef.key)];
        keptRanges({ ...withInfo(stored, show), watched: [...new Set(all)] });
      }
      for (const part of parts) {
        const keys = part.map(EpisodeRef.key);
        await changeShow(
          this.db,
          uid,
          show.tvId,
          {
            apply: (stored) => {
              const base = withInfo(stored, show);
              return {
                ...base,
                status: 'watching',
                watched: [...new Set([...base.watched, ...keys])],
                lastWatched: { season: latest.season, episode: latest.episode },
              };
            },
            entry: (changed) => markedEntry(changed, true),
            marked: true,
            also: (tx) => {
              for (const mark of part) {
                tx.set(episodeLineDoc(this.db, uid, show.tvId, mark), {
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
            },
            landed: (stored) => keys.every((key) => stored?.watched.includes(key) === true),
          },
          this.timeLimitMs,
        );
      }
      return true as const;
    });
  }

  /** Takes the marks off, and their diary lines out, in one transaction. */
  unmarkEpisodes(
    uid: string,
    tvId: number,
    refs: readonly EpisodeRef[],
  ): Promise<ApiReturnValue<true>> {
    return this.settle(async () => {
      for (const part of inBatches(distinct(refs), MARKS_PER_BATCH)) {
        const keys = new Set(part.map(EpisodeRef.key));
        await changeShow(
          this.db,
          uid,
          tvId,
          {
            apply: (stored) =>
              stored === null
                ? null
                : { ...stored, watched: stored.watched.filter((key) => !keys.has(key)) },
            entry: (changed) => markedEntry(changed, false),
            also: (tx) => part.forEach((ref) => tx.delete(episodeLineDoc(this.db, uid, tvId, ref))),
            landed: (stored) => !(stored?.watched.some((key) => keys.has(key)) ?? false),
          },
          this.timeLimitMs,
        );
      }
      return true as const;
    });
  }
}
