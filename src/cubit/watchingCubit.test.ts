/*
 * Runs WatchingCubit against fake services and checks how optimistic changes, their undo and late
 * answers work together. Each test gets a fresh holder, and a deferred promise keeps a call open
 * where the order of answers matters. Expectations made before that promise is resolved see the
 * change already shown but not yet answered.
 */
import { ApiReturnValue } from '../models/apiReturnValue';
import { NO_CONNECTION } from '../services/failureText';
import type { ServiceFactory } from '../services/serviceFactory';
import { deferred } from '../testing/fakeAccountServices';
import { fakeWatchingServices } from '../testing/fakeWatchingServices';
import { WatchingCubit } from './watchingCubit';

const harbor = { tvId: 7, name: 'Harbor' };
const failed = ApiReturnValue.failure<true>(NO_CONNECTION, 'offline');

function holderOver() {
  const watching = fakeWatchingServices();
  // The holder is given a factory with watching() alone, hence the cast through unknown.
  const services = { watching: () => watching } as unknown as ServiceFactory;
  return { watching, holder: new WatchingCubit(services) };
}

describe('WatchingCubit', () => {
  it('takes back only what a failed write changed; a change made meanwhile stays', async () => {
    const { watching, holder } = holderOver();
    const first = deferred<ApiReturnValue<true>>();
    watching.markEpisodes.mockReturnValueOnce(first.promise);
    const failing = holder.mark('ann', harbor, [{ season: 1, episode: 1 }]);
    const other = holder.mark('ann', harbor, [{ season: 1, episode: 2 }]);
    // Neither write has been awaited yet: write applies its change before its first await, so both
    // episodes show as soon as mark returns.
    expect(holder.known.show(7)?.watched).toEqual(['S1E1', 'S1E2']);
    expect(holder.known.isBusy(7, 'S1E1')).toBe(true);

    expect(await other).toBeUndefined();
    first.resolve(failed);
    expect(await failing).toEqual({ message: NO_CONNECTION, kind: 'offline' });
    // The undo removes S1E1 alone. S1E2 is left, so the show is not forgotten although it was
    // unknown before the first mark.
    expect(holder.known.show(7)).toMatchObject({ watched: ['S1E2'], status: 'watching' });
    expect(holder.known.busy.size).toBe(0);
  });

  it('forgets a show it followed only for a mark that failed, and undoes a failed unmark', async () => {
    const { watching, holder } = holderOver();
    watching.markEpisodes.mockResolvedValueOnce(failed);
    await holder.mark('ann', harbor, [{ season: 1, episode: 1 }]);
    // Nothing was known before this mark and no episode is left after its undo, so the entry goes
    // back to undefined.
    expect(holder.known.show(7)).toBeUndefined();

    await holder.mark('ann', harbor, [{ season: 1, episode: 1 }]);
    watching.unmarkEpisodes.mockResolvedValueOnce(failed);
    await holder.unmark('ann', 7, [{ season: 1, episode: 1 }]);
    expect(holder.known.show(7)?.watched).toEqual(['S1E1']);

    watching.setShowStatus.mockResolvedValueOnce(failed);
    await holder.setStatus('ann', harbor, 'stopped');
    expect(holder.known.show(7)?.status).toBe('watching');
  });

  it('keeps one user’s shows from another, and drops answers for a user no longer there', async () => {
    const { watching, holder } = holderOver();
    await holder.mark('ann', harbor, [{ season: 1, episode: 1 }]);
    const answer = deferred<ApiReturnValue<null>>();
    watching.getShow.mockReturnValueOnce(answer.promise);
    const loading = holder.loadShow('bob', 7);
    expect(holder.known.show(7)).toBeUndefined();
    // Switches the user back to ann while bob's read is still open, so its answer finds another
    // uid and is dropped.
    void holder.loadShows('ann');
    answer.resolve(ApiReturnValue.success(null));
    await loading;
    expect(holder.known.uid).toBe('ann');
  });

  it('keeps a show being written as it shows when a read answers meanwhile', async () => {
    const { watching, holder } = holderOver();
    const write = deferred<ApiReturnValue<true>>();
    watching.markEpisodes.mockReturnValueOnce(write.promise);
    const marking = holder.mark('ann', harbor, [{ season: 1, episode: 1 }]);
    await holder.loadShows('ann');
    // The third argument forces the read, as show 7 is already known from the mark.
    await holder.loadShow('ann', 7, true);
    expect(holder.known.show(7)?.watched).toEqual(['S1E1']);
    write.resolve(ApiReturnValue.success(true));
    await marking;
    expect(holder.known.show(7)?.watched).toEqual(['S1E1']);
  });
});
