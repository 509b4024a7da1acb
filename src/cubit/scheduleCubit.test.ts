/*
 * Drives the schedule holder against a fake catalogue whose calls stay pending until the test
 * answers them, so the queue can be seen from outside. Ten ids go in, and the pending calls show
 * which are out. Settling lets released requests start before the list is read.
 */
import { ApiReturnValue } from '../models/apiReturnValue';
import { FakeFilmServices, fakeServiceFactory, settle } from '../testing/fakeFilmServices';
import { ScheduleCubit } from './scheduleCubit';

describe('ScheduleCubit', () => {
  it('asks a few at a time, each series once, and a failed one again only when told', async () => {
    const catalogue = new FakeFilmServices();
    const schedule = new ScheduleCubit(fakeServiceFactory(catalogue));
    const ids = Array.from({ length: 10 }, (_, i) => i + 1);
    schedule.ensureSeries(ids);
    schedule.ensureSeries(ids);
    await settle();
    expect(catalogue.calls.map((call) => call.args[0])).toEqual([1, 2, 3, 4]);

    // Each answer lets the next one go, whatever the answer.
    await catalogue.calls.shift()!.answer(ApiReturnValue.failure('down', 'offline'));
    await catalogue.calls.shift()!.answer(ApiReturnValue.success({ id: 2 }));
    await settle();
    expect(catalogue.calls.map((call) => call.args[0])).toEqual([3, 4, 5, 6]);
    expect(schedule.known.series.get(1)).toBe('failed');
    expect(schedule.known.seriesOf(2)).toEqual({ id: 2 });

    // Answering one call frees a place for a queued id, so 7 to 10 join the list while it is being
    // emptied.
    while (catalogue.calls.length > 0) {
      await catalogue.calls.shift()!.answer(ApiReturnValue.success({}));
      await settle();
    }
    schedule.ensureSeries(ids);
    await settle();
    expect(catalogue.calls).toHaveLength(0);
    // Series 1 alone is still marked failed.
    schedule.ensureSeries(ids, true);
    await settle();
    expect(catalogue.calls.map((call) => call.args[0])).toEqual([1]);
  });
});
