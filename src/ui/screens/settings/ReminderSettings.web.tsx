/** A browser has no reminders: nothing to set. */
export function ReminderSettings() {
  return null;
}
