import { failureOf } from '../services/failureText';
import { yieldToScreen } from '../shared/yieldToScreen';
import { Cubit } from './cubit';
import {
  JobCancelled,
  JobFailed,
  JobFinished,
  JobIdle,
  JobRunning,
  type LongJobState,
} from './longJobState';

/** Thrown by `JobContext.step` once the job is cancelled. */
export class JobCancelledError extends Error {
  constructor() {
    super('Cancelled');
    this.name = 'JobCancelledError';
  }
}

/** What a running job is handed: its progress to report, and a step between its chunks. */
export interface JobContext {
  readonly signal: AbortSignal;
  progress(done: number, total: number): void;
  /** Yields to the screen; throws `JobCancelledError` once the user has cancelled. */
  step(): Promise<void>;
}

/**
 * A job that runs longer than a screen may freeze (an import, an export, deleting an account): in
 * chunks with the screen's turn between them, with its progress as state, and cancellable between
 * chunks. One job at a time per holder; a job that keeps its own progress in the database can be
 * started again to resume.
 */
export abstract class LongJobCubit<R> extends Cubit<LongJobState<R>> {
  private controller: AbortController | undefined;

  constructor() {
    super(new JobIdle());
  }

  get isRunning(): boolean {
    return this.controller !== undefined;
  }

  cancel(): void {
    this.controller?.abort();
  }

  /** Back to idle once its outcome has been shown. */
  dismiss(): void {
    if (!this.isRunning) this.emit(new JobIdle());
  }

  protected async run(work: (job: JobContext) => Promise<R>): Promise<void> {
    if (this.isRunning) return;
    const controller = new AbortController();
    this.controller = controller;
    this.emit(new JobRunning(0, 0));
    const job: JobContext = {
      signal: controller.signal,
      progress: (done, total) => this.emit(new JobRunning(done, total)),
      step: async () => {
        await yieldToScreen();
        if (controller.signal.aborted) throw new JobCancelledError();
      },
    };
    try {
      const result = await work(job);
      this.emit(new JobFinished(result));
    } catch (error) {
      this.emit(
        error instanceof JobCancelledError ? new JobCancelled() : new JobFailed(failureOf(error)),
      );
    } finally {
      this.controller = undefined;
    }
  }

  override close(): void {
    this.cancel();
    super.close();
  }
}
