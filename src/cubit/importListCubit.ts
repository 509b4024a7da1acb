/*
 * Reads the list of a user's imports and takes a single import back. The list goes through the
 * latest-call request, with sameRecords as its test of equal answers; the undo runs as a long job
 * that reports its progress. The two holders share no state, so an undo does not change the list
 * held here.
 */
import { failureOfAnswer } from '../models/apiReturnValue';
import type { ImportRecord } from '../models/importPlan';
import { FailureError } from '../services/failureText';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';
import { LongJobCubit } from './longJobCubit';

/**
 * Compares by position, so the same records in another order count as different.
 */
const sameRecords = (a: readonly ImportRecord[], b: readonly ImportRecord[]) =>
  a.length === b.length &&
  a.every((record, i) => {
    const other = b[i];
    return (
      other !== undefined &&
      record.id === other.id &&
      record.finished === other.finished &&
      record.written === other.written
    );
  });

/** The imports the user has made, the newest first. */
export class ImportListCubit extends LatestCallCubit<ImportRecord[]> {
  constructor(services: ServiceFactory) {
    super(services, sameRecords);
  }

  load(uid: string): Promise<void> {
    return this.request(() => this.services.importing().getImports(uid));
  }
}

/** "Undo this import" as a long job; answers the id of the import taken back. */
export class UndoImportCubit extends LongJobCubit<string> {
  constructor(private readonly services: ServiceFactory) {
    super();
  }

  undo(uid: string, importId: string): Promise<void> {
    return this.run(async (job) => {
      const answer = await this.services
        .importing()
        .undoImport(uid, importId, async (done, total) => {
          job.progress(done, total);
          await job.step();
        });
      // The service answers a failure as a value; throwing it is how the job's body ends as failed
      // instead of returning the id.
      if (answer.value === undefined) throw new FailureError(failureOfAnswer(answer));
      return importId;
    });
  }
}
