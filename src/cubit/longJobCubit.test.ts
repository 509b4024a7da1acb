/*
 * Runs a small counting job through the holder and compares the states it emits with the job's
 * course: progress, result, cancelling and failure. The job takes a step before each count, so a
 * cancel is noticed between chunks.
 */
import { FailureError } from '../services/failureText';
import { type JobContext, LongJobCubit } from './longJobCubit';
import { JobCancelled, JobFailed, JobFinished, JobIdle, JobRunning } from './longJobState';

class CountingJob extends LongJobCubit<number> {
  count(chunks: number, fail?: FailureError): Promise<void> {
    return this.run(async (job: JobContext) => {
      for (let done = 0; done < chunks; done++) {
        await job.step();
        job.progress(done + 1, chunks);
      }
      if (fail) throw fail;
      return chunks;
    });
  }
}

describe('LongJobCubit', () => {
  it('reports each chunk, then the result, and runs one job at a time', async () => {
    const cubit = new CountingJob();
    const seen: string[] = [];
    cubit.subscribe((state) => {
      if (state instanceof JobRunning) seen.push(`${state.done}/${state.total}`);
    });
    const first = cubit.count(3);
    const second = cubit.count(10);
    await Promise.all([first, second]);
    // The 0/0 comes from the holder itself, before the work starts. The second call's 10 chunks
    // leave no trace, since it returns at once while the first runs.
    expect(seen).toEqual(['0/0', '1/3', '2/3', '3/3']);
    expect(cubit.state).toEqual(new JobFinished(3));
    cubit.dismiss();
    expect(cubit.state).toBeInstanceOf(JobIdle);
  });

  it('stops at the next chunk once cancelled, and tells a failure by its sentence and kind', async () => {
    const cubit = new CountingJob();
    const running = cubit.count(1000);
    await Promise.resolve();
    cubit.cancel();
    await running;
    expect(cubit.state).toBeInstanceOf(JobCancelled);

    // The same holder takes a new job here because a cancelled one also releases its controller.
    await cubit.count(1, new FailureError({ message: 'No connection', kind: 'offline' }));
    expect(cubit.state).toEqual(new JobFailed({ message: 'No connection', kind: 'offline' }));
  });
});
