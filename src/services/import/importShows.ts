import {
  type DocumentReference,
  type Firestore,
  serverTimestamp,
  Timestamp,
} from 'firebase/firestore/lite';

import type { PlannedEpisode, PlannedShow } from '../../models/importPlan';
import { EpisodeRef, type FollowedShow } from '../../models/watchingModels';
import { changeShow } from '../watching/showWrites';
import { markedEntry } from '../watching/summaryStore';
import {
  episodeLineDoc,
  storedPicture,
  storedRuntime,
  storedTitle,
} from '../watching/watchingStore';

/** A part of one show's imported episodes (or none: a show only followed), written at once. */
export interface ShowPart {
  readonly tvId: number;
  readonly show?: PlannedShow;
  readonly episodes: readonly PlannedEpisode[];
}

const title = (text: string) => storedTitle(text, 'Untitled');
const stamp = (at: string | null) => (at === null ? null : Timestamp.fromDate(new Date(at)));

/**
 * The show with the part's episodes merged into what is stored (nothing taken away): the latest
 * dated of them is its last watched episode unless one watched later is stored.
 */
function withPart(stored: FollowedShow | null, part: ShowPart): FollowedShow {
  const { tvId, show, episodes } = part;
  const base: FollowedShow = stored ?? {
    tvId,
    name: title(show?.name ?? ''),
    ...(show?.posterPath === undefined ? {} : { posterPath: show.posterPath }),
    status: episodes.length > 0 ? 'watching' : (show?.status ?? 'plan'),
    watched: [],
  };
  if (episodes.length === 0) return base;
  const watched = [...new Set([...base.watched, ...episodes.map(EpisodeRef.key)])];
  let latest: PlannedEpisode | undefined;
  for (const episode of episodes) {
    if (episode.watchedAt !== null && (latest?.watchedAt ?? '') < episode.watchedAt) {
      latest = episode;
    }
  }
  const latestAt = latest?.watchedAt == null ? undefined : new Date(latest.watchedAt);
  const storedAt = base.lastWatchedAt?.getTime() ?? Number.NEGATIVE_INFINITY;
  if (latest !== undefined && latestAt !== undefined && latestAt.getTime() > storedAt) {
    return {
      ...base,
      watched,
      lastWatched: { season: latest.season, episode: latest.episode },
      lastWatchedAt: latestAt,
    };
  }
  const last = episodes.at(-1);
  return {
    ...base,
    watched,
    ...(base.lastWatched === undefined && last !== undefined
      ? { lastWatched: { season: last.season, episode: last.episode } }
      : {}),
  };
}

/**
 * Writes a part of a show's imported episodes as marks are written by hand: the show's episodes in
 * the compact form, merged in a transaction with what is stored, its summary entry and the
 * episodes' diary lines in the same commit, with `listed`, the import's record of what it added
 * (only the marks the show did not have, so that undo takes out exactly those).
 */
export function writeShowPart(
  db: Firestore,
  uid: string,
  part: ShowPart,
  listed: DocumentReference,
  landed: () => Promise<boolean>,
  timeLimitMs: number,
): Promise<void> {
  const { tvId, show, episodes } = part;
  const keys = episodes.map(EpisodeRef.key);
  return changeShow(
    db,
    uid,
    tvId,
    {
      apply: (stored) => withPart(stored, part),
      entry: (changed) => markedEntry(changed, false),
      dated: true,
      also: (tx, stored) => {
        const lines: string[] = [];
        for (const episode of episodes) {
          const ref = episodeLineDoc(db, uid, tvId, episode);
          lines.push(`watches/${ref.id}`);
          tx.set(ref, {
            kind: 'episode',
            tmdb_id: tvId,
            season: episode.season,
            episode: episode.episode,
            title: title(stored?.name ?? show?.name ?? ''),
            ...(episode.name?.trim() ? { episode_name: title(episode.name) } : {}),
            poster_path: storedPicture(stored?.posterPath ?? show?.posterPath),
            runtime: storedRuntime(episode.runtime),
            watched_at: stamp(episode.watchedAt),
            rewatch: false,
            created_at: serverTimestamp(),
            import_key: episode.key.slice(0, 200),
          });
        }
        const had = new Set(stored?.watched ?? []);
        tx.set(listed, {
          docs: [...lines, ...(stored === null ? [`shows/${tvId}`] : [])],
          marks: keys.filter((key) => !had.has(key)).map((key) => `${tvId}:${key}`),
          replaced: [],
          created_at: serverTimestamp(),
        });
      },
      landed,
    },
    timeLimitMs,
  );
}

/**
 * Takes the import's marks off the show in a transaction, as marks are taken off by hand, its
 * summary entry with them; a show the import began goes when no mark is left. Its last watched
 * episode, if taken off, becomes the furthest one left.
 */
export function undoShowMarks(
  db: Firestore,
  uid: string,
  tvId: number,
  keys: readonly string[],
  created: boolean,
  timeLimitMs: number,
): Promise<void> {
  const ours = new Set(keys);
  return changeShow(
    db,
    uid,
    tvId,
    {
      apply: (stored) => {
        if (stored === null) return null;
        const watched = stored.watched.filter((key) => !ours.has(key));
        if (created && watched.length === 0) return 'gone';
        const { lastWatched, ...rest } = stored;
        if (lastWatched === undefined || !ours.has(EpisodeRef.key(lastWatched))) {
          return { ...stored, watched };
        }
        const furthest = watched
          .flatMap((key) => EpisodeRef.fromKey(key) ?? [])
          .sort(EpisodeRef.compare)
          .at(-1);
        return { ...rest, watched, ...(furthest === undefined ? {} : { lastWatched: furthest }) };
      },
      entry: (changed) => markedEntry(changed, false),
      landed: (stored) =>
        (stored === null && created) || !(stored?.watched.some((key) => ours.has(key)) ?? false),
    },
    timeLimitMs,
  );
}
