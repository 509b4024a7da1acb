import { exportArchive } from '../models/exportArchive';
import { saveFile } from '../platform/saveFile';
import type { ServiceFactory } from '../services/serviceFactory';
import { LongJobCubit } from './longJobCubit';

/**
 * Everything of the signed-in user as one ZIP, read a page at a time with its progress, then
 * handed to the user (the share sheet on phones, a download on the web). Finishes with the file's
 * name.
 */
export class ExportCubit extends LongJobCubit<string> {
  constructor(private readonly services: ServiceFactory) {
    super();
  }

  start(uid: string): Promise<void> {
    return this.run(async (job) => {
      const stored = await this.services.user().readData(uid, async (done, total) => {
        job.progress(done, total);
        await job.step();
      });
      await job.step();
      const archive = exportArchive(stored, new Date());
      await saveFile({ name: archive.name, mimeType: 'application/zip', content: archive.content });
      return archive.name;
    });
  }
}
