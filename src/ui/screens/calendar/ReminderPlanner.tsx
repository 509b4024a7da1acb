import { useEffect, useMemo, useRef } from 'react';

import { type PlannedReminder, reminderPlan } from '../../../models/reminderPlan';
import { useDevicePreferences } from '../../../platform/devicePreferences';
import { Nav } from '../../../platform/navigation';
import { followReminders, reminderPermission, replaceReminders } from '../../../platform/reminders';
import { useSignedInUser } from '../account/SignedInGate';
import { useCalendar } from './useCalendar';

// One replacement at a time: a later plan waits for the one before to be scheduled.
let replacing: Promise<void> = Promise.resolve();

function replace(plan: readonly PlannedReminder[]): void {
  replacing = replacing
    .then(async () => {
      // Without the permission nothing can be scheduled; nothing is asked here either.
      if (plan.length > 0 && !(await reminderPermission(false))) return;
      await replaceReminders(plan);
    })
    .catch(() => undefined);
}

/**
 * Keeps the phone's reminders to the plan: at each start once the chosen shows' episodes are known,
 * and again after every change (a mark, a show chosen, the hour, reminders off, a sign-out).
 */
export function ReminderPlanner() {
  const user = useSignedInUser();
  const { reminderShows, reminderHour, remindersOff } = useDevicePreferences();
  const chosen = useMemo(() => new Set(reminderShows), [reminderShows]);
  const active = !remindersOff && chosen.size > 0;
  const view = useCalendar(active ? user?.uid : undefined, chosen);
  const uid = user?.uid;
  const hadUser = useRef(false);

  useEffect(
    () =>
      followReminders((episode) =>
        Nav.push('Season', { id: episode.tvId, season: episode.season, episode: episode.episode }),
      ),
    [],
  );

  // Undefined while it is not known yet; after a sign-out, none.
  let plan: readonly PlannedReminder[] | undefined;
  if (uid === undefined || !active) plan = [];
  else if (view.calendar !== undefined && view.settled) {
    const entries = view.calendar.days.flatMap((day) => day.entries);
    plan = reminderPlan(entries, chosen, reminderHour, new Date());
  }
  const planKey =
    plan === undefined ? undefined : plan.map((r) => `${r.id}@${r.at.getTime()}`).join(',');

  useEffect(() => {
    if (plan === undefined) return;
    // Until someone is signed in at start, the reminders kept from the last run stand.
    if (uid === undefined && !hadUser.current) return;
    if (uid !== undefined) hadUser.current = true;
    replace(plan);
    // The plan is told by its key; a new array each render is the same plan.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [planKey, uid]);

  return null;
}
