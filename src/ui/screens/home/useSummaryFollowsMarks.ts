import { useCubitListener } from '../../../cubit/cubit';
import { useCubit } from '../../../cubit/registry';
import { SummaryCubit } from '../../../cubit/summaryCubit';
import { WatchingCubit } from '../../../cubit/watchingCubit';
import type { WatchingShows } from '../../../cubit/watchingState';

/** Keeps the summary in step with marks made on other screens while this one stays mounted. */
export function useSummaryFollowsMarks(): void {
  const summary = useCubit(SummaryCubit);
  const watching = useCubit(WatchingCubit);
  useCubitListener(watching, (state) => summary.showsChanged(state as WatchingShows));
}
