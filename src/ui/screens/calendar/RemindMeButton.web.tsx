import type { ShowInfo } from '../../../models/watchingModels';

/** A browser has no reminders: the calendar file stands in for them. */
export function RemindMeButton(_props: { readonly show: ShowInfo }) {
  return null;
}
