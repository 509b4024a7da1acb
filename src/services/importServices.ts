import {
  collection,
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
  type Query,
  type QueryDocumentSnapshot,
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
import { EpisodeRef } from '../models/watchingModels';
import { fieldLimits } from '../shared/fieldLimits';
import { withTimeLimit } from '../shared/timeLimit';
import { type BatchWrite, commitInBatches, WRITES_PER_BATCH } from './batchWrites';
import { failureOf } from './failureText';
import { firestoreDb } from './firebase';
import { playlistSteps, playlistUndo } from './import/importPlaylists';
import { type ShowPart, undoShowMarks, writeShowPart } from './import/importShows';
import type { Step } from './import/importSteps';
import { withReadBack } from './readBack';
import { userId } from './watching/watchingStore';

// The most values an "in" filter takes.
const IDS_PER_QUERY = 30;
const QUERIES_AT_ONCE = 6;
// Each batch also writes its own record of what it added.
const WRITES_PER_IMPORT_BATCH = WRITES_PER_BATCH - 50;
const RECORDS_PER_PAGE = 20;
// A show's marks and their diary lines, written in one transaction with its summary entry and
// the record of what it added: within Firestore's 500 writes.
const EPISODES_PER_UNIT = 400;

const SOURCES: readonly ImportSource[] = ['letterboxd', 'imdb', 'trakt', 'tvtime', 'app'];

/** Reported after each batch: what is written so far, of how many. */
export type ImportProgress = (done: number, total: number) => Promise<void>;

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
      const { made, units, parts, already } = await this.steps(uid, plan);
      const total =
        made.length +
        units.reduce((sum, unit) => sum + unit.length, 0) +
        parts.reduce((sum, part) => sum + part.episodes.length + 1, 0);
      let done = 0;
      const count = async (writes: number) => {
        done += writes;
        await progress(done, total);
      };
      // The playlists first: their entries may only go into a playlist that is stored.
      if (made.length > 0) {
        await this.commitListed(uid, plan.id, made);
        await count(made.length);
      }
      for (const batch of this.batches(units)) {
        await this.commitListed(uid, plan.id, batch);
        await count(batch.length);
      }
      for (const part of parts) {
        const listed = doc(collection(this.record(uid, plan.id), 'added'));
        await writeShowPart(
          this.db,
          uid,
          part,
          listed,
          async () => (await this.limited(() => getDoc(listed))).exists(),
          this.timeLimitMs,
        );
        await count(part.episodes.length + 1);
      }
      const written = (typeof earlier === 'number' ? earlier : 0) + total;
      await this.limited(() =>
        setDoc(record, { state: 'done', written, updated_at: serverTimestamp() }, { merge: true }),
      );
      return { written: total, already };
    });
  }

  /**
   * Takes back exactly what the import added: the documents it created, the marks it added to
   * shows that were there, the ratings it replaced (their earlier scores come back), the entries
   * it put into playlists and the playlists it made. What was there before it, or has been added
   * since, stays.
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
      const inPlaylists: string[] = [];
      for (const { data } of records) {
        for (const path of listOf(data.docs)) {
          if (path.startsWith('shows/')) createdShows.add(Number(path.slice('shows/'.length)));
          else if (path.startsWith('playlist/') || path.startsWith('film/')) inPlaylists.push(path);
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
      const shows = [...new Set([...marks.keys(), ...createdShows])].filter(
        (tvId) => Number.isSafeInteger(tvId) && tvId > 0,
      );
      writes.push(
        ...(await playlistUndo(this.db, userId(uid), inPlaylists, (w) => this.limited(w))),
      );
      writes.push(...records.map(({ ref }) => ({ ref, remove: true as const })));
      writes.push({ ref: this.record(uid, id), remove: true });
      const total = shows.length + writes.length;
      for (const [n, tvId] of shows.entries()) {
        await undoShowMarks(
          this.db,
          uid,
          tvId,
          marks.get(tvId) ?? [],
          createdShows.has(tvId),
          this.timeLimitMs,
        );
        await progress(n + 1, total);
      }
      await commitInBatches(this.db, writes, {
        timeLimitMs: this.timeLimitMs,
        afterBatch: (count) => progress(shows.length + count, total),
      });
      return true as const;
    });
  }

  /**
   * The writes the plan needs beside what is stored: nothing for what is there already. A film
   * watched on a day it has a line of already (logged by hand, or from another service) is there
   * already; the day is the watch's own on this device, as the diary shows it.
   */
  private async steps(
    uid: string,
    plan: ImportPlan,
  ): Promise<{ made: Step[]; units: Step[][]; parts: ShowPart[]; already: number }> {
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
    const [watched, episodesThere, storedRatings, shows, listed, playlists] = await Promise.all([
      this.movieDays(uid, [...new Set(plan.movies.map((movie) => movie.tmdbId))]),
      this.existing(uid, 'watches', [...episodeLines.keys()]),
      this.existing(uid, 'ratings', [...ratings.keys()]),
      this.existing(uid, 'shows', showIds.map(String)),
      this.existing(
        uid,
        'watchlist',
        plan.watchlist.map((film) => String(film.tmdbId)),
      ),
      playlistSteps(this.db, userId(uid), plan.playlists, (work) => this.limited(work)),
    ]);
    const units: Step[][] = [];
    let already = playlists.already;
    const ref = (path: string) => this.userDoc(uid, path);
    for (const [id, movie] of movieLines) {
      if (watched.has(id)) {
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
      if (episodesThere.has(id)) {
        already += 1;
        continue;
      }
      newEpisodes.set(episode.tvId, [...(newEpisodes.get(episode.tvId) ?? []), episode]);
    }
    const parts: ShowPart[] = [];
    for (const tvId of showIds) {
      const show = showInfo.get(tvId);
      const episodes = (newEpisodes.get(tvId) ?? []).sort(EpisodeRef.compare);
      if (shows.has(String(tvId)) && episodes.length === 0) {
        if (show !== undefined) already += 1;
        continue;
      }
      // A show's marks and their diary lines go in together, a part at a time.
      for (let start = 0; start === 0 || start < episodes.length; start += EPISODES_PER_UNIT) {
        parts.push({
          tvId,
          ...(show === undefined ? {} : { show }),
          episodes: episodes.slice(start, start + EPISODES_PER_UNIT),
        });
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
    units.push(...playlists.units);
    return { made: playlists.made, units, parts, already };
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

  /**
   * The films' diary lines as an import's line ids: each line's own id, and for a dated one the
   * id an import gives a watch of that film on that day ("m10_2024-03-15").
   */
  private async movieDays(uid: string, movieIds: readonly number[]): Promise<Set<string>> {
    const lines = collection(this.db, 'users', userId(uid), 'watches');
    const found = new Set<string>();
    const answered = await this.inParts(movieIds, (part) =>
      query(lines, where('kind', '==', 'movie'), where('tmdb_id', 'in', part)),
    );
    for (const line of answered) {
      found.add(line.id);
      const at: unknown = line.get('watched_at');
      if (at instanceof Timestamp) found.add(`m${line.get('tmdb_id')}_${localDay(at.toDate())}`);
    }
    return found;
  }

  /** The stored documents of `ids` in the user's `name` collection, by id. */
  private async existing(
    uid: string,
    name: string,
    ids: readonly string[],
  ): Promise<Map<string, DocumentData>> {
    const lines = collection(this.db, 'users', userId(uid), name);
    const answered = await this.inParts(ids, (part) =>
      query(lines, where(documentId(), 'in', part)),
    );
    return new Map(answered.map((stored) => [stored.id, stored.data()]));
  }

  /** What the queries of `ids` answer, as many ids a query as an "in" filter takes, a few at once. */
  private async inParts<T>(
    ids: readonly T[],
    ask: (part: T[]) => Query,
  ): Promise<QueryDocumentSnapshot[]> {
    const parts: T[][] = [];
    for (let start = 0; start < ids.length; start += IDS_PER_QUERY) {
      parts.push(ids.slice(start, start + IDS_PER_QUERY));
    }
    const found: QueryDocumentSnapshot[] = [];
    for (let start = 0; start < parts.length; start += QUERIES_AT_ONCE) {
      const answers = await Promise.all(
        parts
          .slice(start, start + QUERIES_AT_ONCE)
          .map((part) => this.limited(() => getDocs(ask(part)))),
      );
      for (const answer of answers) found.push(...answer.docs);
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
