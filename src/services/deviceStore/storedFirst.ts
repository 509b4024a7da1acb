import { ApiReturnValue, type FailureKind } from '../../models/apiReturnValue';
import { FailureError, failureOf } from '../failureText';
import { CATALOGUE_SCOPE, type DeviceStore, sameKept, type StoredValue } from './deviceStore';
import type { FreshAnswers } from './freshAnswers';
import type { AnswerSource, OfflineNotice } from './offlineNotice';

/** Where the stored services keep their answers, and when a network answer counts as slow. */
export interface Keeping {
  readonly store: DeviceStore;
  readonly notice: OfflineNotice;
  /** After this long without an answer, a kept one is shown instead. */
  readonly slowMs: number;
  /** The network's answers to reads drawn from the device first. */
  readonly fresh: FreshAnswers;
}

// A refusal or a missing record is the database's answer, not a want of one: nothing stands in.
const STANDS_IN_FOR: readonly FailureKind[] = ['offline', 'timeout', 'failed'];

const later = (ms: number) => new Promise<'slow'>((done) => setTimeout(() => done('slow'), ms));

export interface StoredFirstOptions<T> {
  /** What stands in when nothing is kept under the key itself. */
  readonly fallback?: () => Promise<StoredValue<T> | undefined>;
  /** Whether an answer belongs under the key (all do unless told). */
  readonly belongs?: (value: T) => boolean;
  /**
   * The kept answer at once when there is one, without waiting for the network; the network's,
   * when it differs, follows it (`FreshAnswers`). For reads whose holders follow it.
   */
  readonly keptFirst?: boolean;
}

/**
 * The network's answer to `ask`, kept under `scope`/`key`; when the network is away, fails or is
 * slower than `slowMs`, the kept answer instead (or the fallback's, when nothing is kept under the
 * key), and the notice told from when it is. A late network answer is still kept for next time.
 * `keptFirst`: the kept answer whenever the device has it first, the network's following it.
 */
export async function storedFirst<T>(
  keeping: Keeping,
  scope: string,
  key: string,
  ask: () => Promise<ApiReturnValue<T>>,
  { fallback, belongs = () => true, keptFirst = false }: StoredFirstOptions<T> = {},
): Promise<ApiReturnValue<T>> {
  const { store, notice, slowMs } = keeping;
  const source = scope === CATALOGUE_SCOPE ? 'catalogue' : 'database';
  const network = ask().then(
    (answer) => answer,
    (error: unknown) => ApiReturnValue.failed<T>(failureOf(error)),
  );
  const fresh = network.then(async (answer) => {
    if (answer.value !== undefined && belongs(answer.value)) {
      await store.write(scope, key, answer.value);
      return true;
    }
    return false;
  });
  const kept = store
    .read<T>(scope, key)
    .then((found) => found ?? fallback?.())
    .catch(() => undefined);
  if (keptFirst) {
    const drawn = await Promise.race([kept.then((found) => ({ found })), network.then(() => null)]);
    if (drawn?.found !== undefined) {
      const shown = ApiReturnValue.success(drawn.found.value);
      keeping.fresh.expect(shown, freshAfter(keeping, source, drawn.found, network, fresh));
      return shown;
    }
  }
  const slowOrNetwork = kept.then((found): Promise<ApiReturnValue<T> | 'slow'> =>
    found ? later(slowMs) : network,
  );
  const first = await Promise.race<ApiReturnValue<T> | 'slow'>([network, slowOrNetwork]);
  if (first !== 'slow') {
    if (first.value !== undefined) {
      notice.answered(source);
      await fresh;
      return first;
    }
    if (!STANDS_IN_FOR.includes(first.kind ?? 'failed')) return first;
  }
  const stored = await kept;
  if (stored === undefined) return first === 'slow' ? network : first;
  notice.servedStored(source, stored.savedAt);
  return ApiReturnValue.success(stored.value);
}

/**
 * The network's answer after `found` was drawn: kept and told the notice (a quick answer shows no
 * bar), undefined when it is the same or none came; the bar shows while it is slow or failed.
 */
async function freshAfter<T>(
  { notice, slowMs }: Keeping,
  source: AnswerSource,
  found: StoredValue<T>,
  network: Promise<ApiReturnValue<T>>,
  written: Promise<boolean>,
): Promise<ApiReturnValue<T> | undefined> {
  const slow = setTimeout(() => notice.servedStored(source, found.savedAt), slowMs);
  const answer = await network;
  clearTimeout(slow);
  if (answer.value !== undefined) {
    notice.answered(source);
    await written;
    return sameKept(answer.value, found.value) ? undefined : answer;
  }
  if (!STANDS_IN_FOR.includes(answer.kind ?? 'failed')) return answer;
  notice.servedStored(source, found.savedAt);
  return undefined;
}

/** An answer of a call that throws its failures, as an envelope. */
export async function asAnswer<T>(work: () => Promise<T>): Promise<ApiReturnValue<T>> {
  try {
    return ApiReturnValue.success(await work());
  } catch (error) {
    return ApiReturnValue.failed(failureOf(error));
  }
}

/** The envelope's value, or its failure thrown, for calls that throw theirs. */
export function valueOf<T>(answer: ApiReturnValue<T>): T {
  if (answer.value !== undefined) return answer.value;
  throw new FailureError({ message: answer.message, kind: answer.kind ?? 'failed' });
}
