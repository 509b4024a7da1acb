import { localTimeOn } from '../shared/calendarDays';
import type { EpisodeEntry } from './calendarEntries';
import { EpisodeRef } from './watchingModels';

/** The most reminders kept scheduled at once (iOS keeps 64 of an app's, Android a few hundred). */
export const MAX_REMINDERS = 50;

/** One notification to schedule. */
export interface PlannedReminder {
  /** The episode's entry key: the same episode keeps the same id from one plan to the next. */
  readonly id: string;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  /** Where a tap on it leads. */
  readonly tvId: number;
  readonly ref: EpisodeRef;
}

/**
 * The reminders for the unwatched episodes of the shows chosen, each on its air day at `hour` of
 * the device's clock, the soonest first and no more than `MAX_REMINDERS`; none for a time gone.
 */
export function reminderPlan(
  entries: readonly EpisodeEntry[],
  shows: ReadonlySet<number>,
  hour: number,
  now: Date,
): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  for (const entry of entries) {
    if (entry.watched || !shows.has(entry.show.tvId)) continue;
    const at = localTimeOn(entry.day, hour);
    if (at === undefined || at.getTime() <= now.getTime()) continue;
    planned.push({
      id: entry.key,
      at,
      title: entry.show.name,
      body: `${[EpisodeRef.label(entry.ref), entry.name].filter(Boolean).join(' · ')} airs today`,
      tvId: entry.show.tvId,
      ref: entry.ref,
    });
  }
  planned.sort((a, b) => a.at.getTime() - b.at.getTime() || a.id.localeCompare(b.id));
  return planned.slice(0, MAX_REMINDERS);
}
