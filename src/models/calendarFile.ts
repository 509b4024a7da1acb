import ICAL from 'ical.js';

import { addDays } from '../shared/calendarDays';
import { type EpisodeEntry, type ReleaseEntry, releaseTitle } from './calendarEntries';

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
 * The episodes and releases as an iCalendar file: one all-day event on each day (the day itself,
 * in no zone), its text escaped and its lines folded by the library.
 */
export function calendarFileOf(
  entries: readonly EpisodeEntry[],
  now: Date,
  releases: readonly ReleaseEntry[],
): string {
  const calendar = new ICAL.Component(['vcalendar', [], []]);
  calendar.addPropertyWithValue('prodid', PRODUCT);
  calendar.addPropertyWithValue('version', '2.0');
  calendar.addPropertyWithValue('calscale', 'GREGORIAN');
  const stamp = ICAL.Time.fromJSDate(now, true);
  const events = [
    ...entries.map((entry) => ({ ...entry, summary: summaryOf(entry) })),
    ...releases.map((entry) => ({ ...entry, summary: releaseTitle(entry) })),
  ];
  for (const { key, day, summary } of events) {
    const event = new ICAL.Component('vevent');
    event.addPropertyWithValue('uid', `${key}@${UID_DOMAIN}`);
    event.addPropertyWithValue('dtstamp', stamp);
    event.addPropertyWithValue('dtstart', ICAL.Time.fromDateString(day));
    event.addPropertyWithValue('dtend', ICAL.Time.fromDateString(addDays(day, 1)));
    event.addPropertyWithValue('summary', summary);
    // An air day is no appointment: it leaves the day free.
    event.addPropertyWithValue('transp', 'TRANSPARENT');
    calendar.addSubcomponent(event);
  }
  return calendar.toString();
}
