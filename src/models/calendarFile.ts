import ICAL from 'ical.js';

import { addDays } from '../shared/calendarDays';
import type { EpisodeEntry } from './calendarEntries';

const PRODUCT = '-//Movie App//Calendar//EN';
// The UIDs' domain part: the same episode has the same UID in every file, so a second import
// updates its event instead of adding another.
const UID_DOMAIN = 'movieapp.calendar';

export const CALENDAR_FILE_NAME = 'movie-app-calendar.ics';
export const CALENDAR_MIME_TYPE = 'text/calendar';

/** "Show · S2E7 · Title", the event's summary. */
const summaryOf = (entry: EpisodeEntry): string =>
  [entry.show.name, `S${entry.ref.season}E${entry.ref.episode}`, entry.name]
    .filter(Boolean)
    .join(' · ');

/**
 * The entries as an iCalendar file: one all-day event on each air day (the day itself, in no
 * zone), its text escaped and its lines folded by the library.
 */
export function calendarFileOf(entries: readonly EpisodeEntry[], now: Date): string {
  const calendar = new ICAL.Component(['vcalendar', [], []]);
  calendar.addPropertyWithValue('prodid', PRODUCT);
  calendar.addPropertyWithValue('version', '2.0');
  calendar.addPropertyWithValue('calscale', 'GREGORIAN');
  const stamp = ICAL.Time.fromJSDate(now, true);
  for (const entry of entries) {
    const event = new ICAL.Component('vevent');
    event.addPropertyWithValue('uid', `${entry.key}@${UID_DOMAIN}`);
    event.addPropertyWithValue('dtstamp', stamp);
    event.addPropertyWithValue('dtstart', ICAL.Time.fromDateString(entry.day));
    event.addPropertyWithValue('dtend', ICAL.Time.fromDateString(addDays(entry.day, 1)));
    event.addPropertyWithValue('summary', summaryOf(entry));
    // An air day is no appointment: it leaves the day free.
    event.addPropertyWithValue('transp', 'TRANSPARENT');
    calendar.addSubcomponent(event);
  }
  return calendar.toString();
}
