import {
  arrayRemove,
  arrayUnion,
  collection,
  deleteField,
  doc,
  documentId,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
  where,
  writeBatch,
} from 'firebase/firestore/lite';

import { appSettings } from '../config/settings';
import { ApiReturnValue } from '../models/apiReturnValue';
import type { ImportOutcome, ImportPlan, ImportRecord, PlannedEpisode } from '../models/importPlan';
import { ImportSource } from '../models/importPlan';
import { WatchedEpisodes } from '../models/watchedEpisodes';
import { EpisodeRef, FollowedShow } from '../models/watchingModels';
import { fieldLimits } from '../shared/fieldLimits';
import { withTimeLimit } from '../shared/timeLimit';
import { type BatchWrite, commitInBatches, WRITES_PER_BATCH } from './batchWrites';
import { failureOf } from './failureText';
import { firestoreDb } from './firebase';
import { withReadBack } from './readBack';
import { refreshEntries } from './watching/summaryStore';

// The most values an "in" filter takes.
const IDS_PER_QUERY = 30;
const QUERIES_AT_ONCE = 6;
// Each batch also writes its own record of what it added; a show's marks take one more write.
const WRITES_PER_IMPORT_BATCH = WRITES_PER_BATCH - 50;
const RECORDS_PER_PAGE = 20;
// A show's marks and their diary lines, written together.
const EPISODES_PER_UNIT = 200;

const SOURCES: readonly ImportSource[] = ['letterboxd', 'imdb', 'trakt', 'tvtime', 'app'];

/** Reported after each batch: what is written so far, of how many. */
export type ImportProgress = (done: number, total: number) => Promise<void>;

function userId(uid: string): string {
  if (uid === '' || uid.includes('/')) throw new Error('Please sign in again.');
  return uid;
}

function importId(id: string): string {
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(id)) throw new Error('This import cannot be found.');
  return id;
}

const title = (text: string) => (text.trim() || 'Untitled').slice(0, fieldLimits.watchTitle);
const picture = (path: string | undefined) =>
  path !== undefined && path.startsWith('/') && path.length <= fieldLimits.picturePath
    ? path
    : null;
const runtime = (minutes: number) =>
  Number.isFinite(minutes) && minutes > 0 ? Math.min(Math.round(minutes), fieldLimits.runtime) : 0;
const key = (text: string) => text.slice(0, 200);

/** The day of an instant on this device, "2024-03-15", which a movie's imported line is kept under. */
function localDay(instant: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/** A time as stored: the file's instant, or null for a watch whose date is not known. */
const stamp = (at: string | null) => (at === null ? null : Timestamp.fromDate(new Date(at)));

/** One write of an import, and how the import's record tells undo about it. */
/** The shows whose documents the steps write. */
function touchedShows(steps: readonly Step[]): number[] {
  const ids = new Set<number>();
  for (const { write } of steps) {
    const found = /\/shows\/(\d+)$/.exec(write.ref.path);
    if (found !== null) ids.add(Number(found[1]));
  }
  return [...ids];
}

interface Step {
  readonly write: BatchWrite;
  /** The path (under the user) of a document it created. */
  readonly created?: string;
  /** "<tvId>:S1E3": a mark it added to a show that was there. */
  readonly marks?: readonly string[];
  /** "<rating id>:<score>": a rating it replaced. */
  readonly replaced?: string;
}

/**
 * Writes imports and takes them back. Every document an import adds carries its import key and is
 * listed, batch by batch and in the same batch, under "users/{uid}/imports/{id}/added"; what is
 * there already is merged, never overwritten: a watch or a mark stays as it is, a rating is
 * replaced only by a newer one. The same file has the same import id, so importing it again writes
 * nothing new, and an interrupted import is finished by importing it again.
 */
export class ImportServices {
  constructor(
    private readonly db: Firestore = firestoreDb(),
    private readonly timeLimitMs: number = appSettings().databaseTimeoutMs,
  ) {}

  /** The imports made, the newest first. */
  getImports(uid: string): Promise<ApiReturnValue<ImportRecord[]>> {
    return this.answer(async () => {
      const stored = await getDocs(collection(this.db, 'users', userId(uid), 'imports'));
      return stored.docs
        .map((record): ImportRecord => {
          const data = record.data();
          const created = data.created_at;
          return {
            id: record.id,
            source: SOURCES.includes(data.source) ? (data.source as ImportSource) : 'app',
            summary: typeof data.summary === 'string' ? data.summary : '',
            createdAt: created instanceof Timestamp ? created.toDate() : new Date(),
            finished: data.state === 'done',
            written: typeof data.written === 'number' ? data.written : 0,
          };
        })
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    });
  }

  /** Writes what the plan holds and is not there yet; answers how much that was. */
  writeImport(
    uid: string,
    plan: ImportPlan,
    progress: ImportProgress,
  ): Promise<ApiReturnValue<ImportOutcome>> {
    return this.run(async () => {
      const record = this.record(uid, plan.id);
      const before = await this.limited(() => getDoc(record));
      const earlier = before.get('written');
      await this.limited(() =>
        setDoc(record, {
          source: plan.source,
          summary: plan.summary.slice(0, 200),
          state: 'writing',
          written: typeof earlier === 'number' ? earlier : 0,
          created_at: before.exists() ? before.get('created_at') : serverTimestamp(),
          updated_at: serverTimestamp(),
        }),
      );
      const { units, already } = await this.steps(uid, plan);
      const steps = units.flat();
      let written = typeof earlier === 'number' ? earlier : 0;
      const batches = this.batches(units);
      let done = 0;
      for (const batch of batches) {
        await this.commitListed(uid, plan.id, batch);
        done += batch.length;
        written += batch.length;
        await progress(done, steps.length);
      }
      await refreshEntries(this.db, uid, touchedShows(steps), (work) => this.limited(work));
      await this.limited(() =>
        setDoc(record, { state: 'done', written, updated_at: serverTimestamp() }, { merge: true }),
      );
      return { written: steps.length, already };
    });
  }

  /**
   * Takes back exactly what the import added: the documents it created, the marks it added to
   * shows that were there, the ratings it replaced (their earlier scores come back). What was there
   * before it, or has been added since, stays.
   */
  undoImport(uid: string, id: string, progress: ImportProgress): Promise<ApiReturnValue<true>> {
    return this.run(async () => {
      const added = collection(this.record(uid, id), 'added');
      const records: { ref: DocumentReference; data: DocumentData }[] = [];
      for (;;) {
        const last = records.at(-1)?.ref.id;
        const page = await this.limited(() =>
          getDocs(
            query(
              added,
              orderBy(documentId()),
              ...(last === undefined ? [] : [startAfter(last)]),
              limit(RECORDS_PER_PAGE),
            ),
          ),
        );
        records.push(...page.docs.map((d) => ({ ref: d.ref, data: d.data() })));
        if (page.docs.length < RECORDS_PER_PAGE) break;
      }
      const writes: BatchWrite[] = [];
      const marks = new Map<number, string[]>();
      const createdShows = new Set<number>();
      for (const { data } of records) {
        for (const path of listOf(data.docs)) {
          if (path.startsWith('shows/')) createdShows.add(Number(path.slice('shows/'.length)));
          else writes.push({ ref: this.userDoc(uid, path), remove: true });
        }
        for (const mark of listOf(data.marks)) {
          const [tv, episode] = mark.split(':');
          const tvId = Number(tv);
          if (Number.isSafeInteger(tvId) && tvId > 0 && episode !== undefined) {
            marks.set(tvId, [...(marks.get(tvId) ?? []), episode]);
          }
        }
        for (const entry of listOf(data.replaced)) {
          const [ratingId, score] = entry.split(':');
          const [kind, tmdb] = (ratingId ?? '').split('_');
          const value = Number(score);
          if (
            (kind === 'movie' || kind === 'tv') &&
            Number.isInteger(value) &&
            value >= 1 &&
            value <= 10
          ) {
            writes.push({
              ref: this.userDoc(uid, `ratings/${ratingId}`),
              data: { kind, tmdb_id: Number(tmdb), score: value, rated_at: serverTimestamp() },
            });
          }
        }
      }
      for (const [tvId, keys] of marks) {
        // Read in both stored forms: a mark made since folds the import's keys into the ranges.
        const ref = this.userDoc(uid, `shows/${tvId}`);
        const show = await this.limited(() => getDoc(ref));
        const data = show.data();
        if (data === undefined) continue;
        const ours = new Set(keys);
        const left = FollowedShow.fromStored(show.id, data).watched.filter((key) => !ours.has(key));
        if (createdShows.has(tvId) && left.length === 0) {
          // A show the import began is gone with it, unless marks were added since.
          writes.push({ ref, remove: true });
        } else if (data.watched_ranges === undefined) {
          for (let start = 0; start < keys.length; start += WRITES_PER_IMPORT_BATCH) {
            writes.push({
              ref,
              data: {
                watched: arrayRemove(...keys.slice(start, start + WRITES_PER_IMPORT_BATCH)),
                updated_at: serverTimestamp(),
              },
              merge: true,
            });
          }
        } else {
          const refs = left.flatMap((key) => EpisodeRef.fromKey(key) ?? []);
          writes.push({
            ref,
            data: {
              watched_ranges: WatchedEpisodes.format(refs),
              watched: deleteField(),
              updated_at: serverTimestamp(),
            },
            merge: true,
          });
        }
      }
      writes.push(...records.map(({ ref }) => ({ ref, remove: true as const })));
      writes.push({ ref: this.record(uid, id), remove: true });
      await commitInBatches(this.db, writes, {
        timeLimitMs: this.timeLimitMs,
        afterBatch: (count) => progress(count, writes.length),
      });
      await refreshEntries(this.db, uid, [...new Set([...createdShows, ...marks.keys()])], (work) =>
        this.limited(work),
      );
      return true as const;
    });
  }

  /** The writes the plan needs beside what is stored: nothing for what is there already. */
  private async steps(
    uid: string,
    plan: ImportPlan,
  ): Promise<{ units: Step[][]; already: number }> {
    const movieLines = new Map<string, (typeof plan.movies)[number]>();
    for (const movie of plan.movies) {
      const day = movie.watchedAt === null ? 'undated' : localDay(new Date(movie.watchedAt));
      movieLines.set(`m${movie.tmdbId}_${day}`, movie);
    }
    const episodeLines = new Map(
      plan.episodes.map((episode) => [
        `tv_${episode.tvId}_${episode.season}_${episode.episode}`,
        episode,
      ]),
    );
    const ratings = new Map(
      plan.ratings.map((rating) => [`${rating.kind}_${rating.tmdbId}`, rating]),
    );
    const showIds = [
      ...new Set([...plan.shows.map((s) => s.tvId), ...plan.episodes.map((e) => e.tvId)]),
    ];
    const [watches, storedRatings, shows, listed] = await Promise.all([
      this.existing(uid, 'watches', [...movieLines.keys(), ...episodeLines.keys()]),
      this.existing(uid, 'ratings', [...ratings.keys()]),
      this.existing(uid, 'shows', showIds.map(String)),
      this.existing(
        uid,
        'watchlist',
        plan.watchlist.map((film) => String(film.tmdbId)),
      ),
    ]);
    const units: Step[][] = [];
    let already = 0;
    const ref = (path: string) => this.userDoc(uid, path);
    for (const [id, movie] of movieLines) {
      if (watches.has(id)) {
        already += 1;
        continue;
      }
      units.push([
        {
          created: `watches/${id}`,
          write: {
            ref: ref(`watches/${id}`),
            data: {
              kind: 'movie',
              tmdb_id: movie.tmdbId,
              title: title(movie.title),
              poster_path: picture(movie.posterPath),
              runtime: runtime(movie.runtime),
              watched_at: stamp(movie.watchedAt),
              rewatch: movie.rewatch,
              created_at: serverTimestamp(),
              import_key: key(movie.key),
            },
          },
        },
      ]);
    }
    const showInfo = new Map(plan.shows.map((show) => [show.tvId, show]));
    const newEpisodes = new Map<number, PlannedEpisode[]>();
    for (const [id, episode] of episodeLines) {
      if (watches.has(id)) {
        already += 1;
        continue;
      }
      newEpisodes.set(episode.tvId, [...(newEpisodes.get(episode.tvId) ?? []), episode]);
    }
    for (const tvId of showIds) {
      const show = showInfo.get(tvId);
      const episodes = (newEpisodes.get(tvId) ?? []).sort(EpisodeRef.compare);
      const path = `shows/${tvId}`;
      let create = !shows.has(String(tvId));
      if (!create && episodes.length === 0) {
        if (show !== undefined) already += 1;
        continue;
      }
      // A show and its lines go in together, a part at a time: its marks never ahead of its diary.
      for (let start = 0; start === 0 || start < episodes.length; start += EPISODES_PER_UNIT) {
        const part = episodes.slice(start, start + EPISODES_PER_UNIT);
        const unit: Step[] = part.map((episode) => {
          const id = `tv_${tvId}_${episode.season}_${episode.episode}`;
          return {
            created: `watches/${id}`,
            write: {
              ref: ref(`watches/${id}`),
              data: {
                kind: 'episode',
                tmdb_id: tvId,
                season: episode.season,
                episode: episode.episode,
                title: title(show?.name ?? ''),
                ...(episode.name?.trim() ? { episode_name: title(episode.name) } : {}),
                poster_path: picture(show?.posterPath),
                runtime: runtime(episode.runtime),
                watched_at: stamp(episode.watchedAt),
                rewatch: false,
                created_at: serverTimestamp(),
                import_key: key(episode.key),
              },
            },
          };
        });
        const keys = part.map(EpisodeRef.key);
        const last = part.at(-1);
        const latest = part.reduce(
          (at, e) => (e.watchedAt !== null && e.watchedAt > at ? e.watchedAt : at),
          '',
        );
        const fields: DocumentData = {
          watched: arrayUnion(...keys),
          updated_at: serverTimestamp(),
          ...(last === undefined
            ? {}
            : {
                last_watched: { season: last.season, episode: last.episode },
                ...(latest === '' ? {} : { last_watched_at: stamp(latest) }),
              }),
        };
        const marks = keys.map((k) => `${tvId}:${k}`);
        unit.push(
          create
            ? {
                created: path,
                marks,
                write: {
                  ref: ref(path),
                  data: {
                    tv_id: tvId,
                    name: title(show?.name ?? ''),
                    poster_path: picture(show?.posterPath),
                    backdrop_path: null,
                    status: keys.length > 0 ? 'watching' : (show?.status ?? 'plan'),
                    ...fields,
                  },
                  merge: true,
                },
              }
            : { marks, write: { ref: ref(path), data: fields, merge: true } },
        );
        create = false;
        units.push(unit);
      }
    }
    for (const [id, rating] of ratings) {
      const stored = storedRatings.get(id);
      const storedAt = stored?.rated_at instanceof Timestamp ? stored.rated_at.toMillis() : 0;
      const fileAt = rating.ratedAt === null ? NaN : Date.parse(rating.ratedAt);
      if (stored !== undefined && !(fileAt > storedAt && stored.score !== rating.score)) {
        already += 1;
        continue;
      }
      const write: BatchWrite = {
        ref: ref(`ratings/${id}`),
        data: {
          kind: rating.kind,
          tmdb_id: rating.tmdbId,
          score: rating.score,
          rated_at: serverTimestamp(),
          import_key: key(rating.key),
        },
      };
      units.push([
        stored === undefined
          ? { created: `ratings/${id}`, write }
          : { replaced: `${id}:${String(stored.score)}`, write },
      ]);
    }
    for (const film of plan.watchlist) {
      const path = `watchlist/${film.tmdbId}`;
      if (listed.has(String(film.tmdbId))) {
        already += 1;
        continue;
      }
      units.push([
        {
          created: path,
          write: {
            ref: ref(path),
            data: {
              tmdb_id: film.tmdbId,
              title: title(film.title),
              poster_path: picture(film.posterPath),
              added_at: serverTimestamp(),
            },
          },
        },
      ]);
    }
    return { units, already };
  }

  /** Steps in batches within Firestore's limit, with room for the batch's own record. */
  private batches(units: readonly Step[][]): Step[][] {
    const batches: Step[][] = [];
    let current: Step[] = [];
    for (const unit of units) {
      if (current.length + unit.length > WRITES_PER_IMPORT_BATCH) {
        batches.push(current);
        current = [];
      }
      current.push(...unit);
    }
    if (current.length > 0) batches.push(current);
    return batches;
  }

  /**
   * One batch with its record of what it added. Lost on the way, it is read back by that record;
   * sent again, the movie lines it created would be refused as changed.
   */
  private async commitListed(uid: string, id: string, batch: readonly Step[]): Promise<void> {
    const listed = doc(collection(this.record(uid, id), 'added'));
    const writes: BatchWrite[] = [
      ...batch.map((step) => step.write),
      {
        ref: listed,
        data: {
          docs: batch.flatMap((step) => step.created ?? []),
          marks: batch.flatMap((step) => step.marks ?? []),
          replaced: batch.flatMap((step) => step.replaced ?? []),
          created_at: serverTimestamp(),
        },
      },
    ];
    await withReadBack(
      () => withTimeLimit(this.timeLimitMs, () => commitOnce(this.db, writes)),
      async () => (await this.limited(() => getDoc(listed))).exists(),
    );
  }

  /** The stored documents of `ids` in the user's `name` collection, by id. */
  private async existing(
    uid: string,
    name: string,
    ids: readonly string[],
  ): Promise<Map<string, DocumentData>> {
    const found = new Map<string, DocumentData>();
    const parts: string[][] = [];
    for (let start = 0; start < ids.length; start += IDS_PER_QUERY)
      parts.push(ids.slice(start, start + IDS_PER_QUERY));
    const lines = collection(this.db, 'users', userId(uid), name);
    for (let start = 0; start < parts.length; start += QUERIES_AT_ONCE) {
      const answers = await Promise.all(
        parts
          .slice(start, start + QUERIES_AT_ONCE)
          .map((part) =>
            this.limited(() => getDocs(query(lines, where(documentId(), 'in', part)))),
          ),
      );
      for (const answer of answers)
        for (const stored of answer.docs) found.set(stored.id, stored.data());
    }
    return found;
  }

  private record(uid: string, id: string): DocumentReference {
    return doc(this.db, 'users', userId(uid), 'imports', importId(id));
  }

  private userDoc(uid: string, path: string): DocumentReference {
    const [name, id] = path.split('/');
    if (
      !['watches', 'ratings', 'shows', 'watchlist'].includes(name ?? '') ||
      id === undefined ||
      id === ''
    ) {
      throw new Error('This import cannot be undone.');
    }
    return doc(this.db, 'users', userId(uid), name as string, id);
  }

  private limited<T>(work: () => Promise<T>): Promise<T> {
    return withTimeLimit(this.timeLimitMs, work);
  }

  /** A long operation: each step has its own time limit, the whole has none. */
  private async run<T>(work: () => Promise<T>): Promise<ApiReturnValue<T>> {
    try {
      return ApiReturnValue.success(await work());
    } catch (error) {
      return ApiReturnValue.failed(failureOf(error));
    }
  }

  private answer<T>(work: () => Promise<T>): Promise<ApiReturnValue<T>> {
    return this.run(() => withTimeLimit(this.timeLimitMs, work));
  }
}

function listOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

/** One batch sent once: a lost answer is settled by reading back, not by sending it again. */
function commitOnce(db: Firestore, writes: readonly BatchWrite[]): Promise<void> {
  const batch = writeBatch(db);
  for (const write of writes) {
    if ('remove' in write) batch.delete(write.ref);
    else batch.set(write.ref, write.data, { merge: write.merge ?? false });
  }
  return batch.commit();
}
