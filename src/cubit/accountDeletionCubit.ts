import type { UserDataCounts } from '../models/userCollections';
import { yieldToScreen } from '../shared/yieldToScreen';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';
import { LongJobCubit } from './longJobCubit';

const sameCounts = (a: UserDataCounts, b: UserDataCounts) =>
  Object.keys(a).length === Object.keys(b).length &&
  Object.entries(a).every(([name, n]) => b[name] === n);

/** How much the signed-in user has, counted by the database, for what a deletion takes. */
export class AccountContentsCubit extends LatestCallCubit<UserDataCounts> {
  constructor(services: ServiceFactory) {
    super(services, sameCounts);
  }

  count(uid: string): Promise<void> {
    return this.request(() => this.services.user().countData(uid));
  }
}

/**
 * Deletes every document of the signed-in user and then the account, with its progress. The
 * sign-out that follows reaches the user holder through the account it follows. Not cancellable:
 * a deletion half done is finished at the next sign-in anyway.
 */
export class AccountDeletionCubit extends LongJobCubit<true> {
  constructor(private readonly services: ServiceFactory) {
    super();
  }

  start(password: string): Promise<void> {
    return this.run(async (job) => {
      await this.services.user().deleteAccount(password, async (done, total) => {
        job.progress(done, total);
        await yieldToScreen();
      });
      return true as const;
    });
  }
}
