import { failureOfAnswer } from '../models/apiReturnValue';
import type { ImportOutcome } from '../models/importPlan';
import { FailureError } from '../services/failureText';
import { CatalogueAsker } from '../services/import/catalogueAsker';
import type { ImportSource } from '../services/import/importItems';
import type { ReviewRow } from '../services/import/matchImport';
import { type LeftOut, planImport } from '../services/import/planImport';
import type { ServiceFactory } from '../services/serviceFactory';
import { JobCancelledError, LongJobCubit } from './longJobCubit';

/** What an import did: written, there already, and the rows it left out. */
export interface ImportResult extends ImportOutcome {
  readonly leftOut: readonly LeftOut[];
}

/**
 * Writes a reviewed import as a long job: progress by batches, "Cancel" between them (what was
 * written stays, and can be undone), a failure readable; starting the same import again resumes it.
 */
export class ImportJobCubit extends LongJobCubit<ImportResult> {
  constructor(private readonly services: ServiceFactory) {
    super();
  }

  start(
    uid: string,
    source: ImportSource,
    rows: readonly ReviewRow[],
    asker: CatalogueAsker = new CatalogueAsker(),
  ): Promise<void> {
    return this.run(async (job) => {
      const { plan, leftOut } = await planImport(
        source,
        rows,
        this.services.film(),
        asker,
        job.step,
      );
      const answer = await this.services.importing().writeImport(uid, plan, async (done, total) => {
        job.progress(done, total);
        await job.step();
      });
      if (job.signal.aborted) throw new JobCancelledError();
      if (answer.value === undefined) throw new FailureError(failureOfAnswer(answer));
      return { ...answer.value, leftOut };
    });
  }
}
