/** A browser has no reminders. */
export function ReminderPlanner() {
  return null;
}
