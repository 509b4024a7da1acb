import { afterStartup } from './afterStartup';
import { whenIdle } from './whenIdle';

/** Work that can wait: done once it settles (a script fetched and run, say). */
export type LaterJob = () => Promise<unknown> | void;

const jobs: LaterJob[] = [];
let running = false;

/**
 * Does `job` once the first screen is done, in turn with the other such jobs: each in an idle
 * moment of its own, after the one before has settled, so that the page never runs two of them
 * in one go and a tap or a key in between is answered first. A failed job is its own concern.
 */
export function inTurn(job: LaterJob): void {
  jobs.push(job);
  if (running) return;
  running = true;
  void runJobs();
}

async function runJobs(): Promise<void> {
  await afterStartup();
  for (let job = jobs.shift(); job !== undefined; job = jobs.shift()) {
    await whenIdle();
    try {
      await job();
    } catch {
      // The job tells its own failure where it matters; the next ones still run.
    }
  }
  running = false;
}

/** Settles when its turn comes among the jobs that can wait. */
export const ownTurn = (): Promise<void> => new Promise((resolve) => inTurn(resolve));
