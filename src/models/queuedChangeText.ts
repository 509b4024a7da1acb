import type { QueuedChange } from '../services/deviceStore/changeQueue';
import { EpisodeRef } from './watchingModels';

const plural = (count: number, one: string) => `${count} ${one}${count === 1 ? '' : 's'}`;

/** A queued change as the list of changes waiting tells it. */
export function queuedChangeText(change: QueuedChange): string {
  switch (change.kind) {
    case 'mark': {
      // Sorting a copy leaves the queued marks in their own order. With three marks the earliest
      // is named and "and 2 more" follows; with none, both parts drop out.
      const [first] = [...change.marks].sort(EpisodeRef.compare);
      const more = change.marks.length - 1;
      const episode = first === undefined ? '' : ` ${EpisodeRef.key(first)}`;
      return `Watched ${change.show.name}${episode}${more > 0 ? ` and ${more} more` : ''}`;
    }
    case 'unmark':
      return `Unmarked ${plural(change.refs.length, 'episode')}`;
    case 'status':
      return `${change.show.name}: ${change.status === 'plan' ? 'Plan to watch' : change.status === 'watching' ? 'Watching' : 'Stopped'}`;
    case 'watch':
      return `Watched ${change.movie.title}`;
    case 'rate':
      // An undefined score means the rating was removed. Otherwise two points make one star, so 7
      // reads "3.5 stars".
      return change.score === undefined
        ? `Rating taken away`
        : `Rated ${change.rated === 'movie' ? 'a movie' : 'a series'} ${change.score / 2} stars`;
    case 'addFilm':
      return `Added ${change.film.title ?? 'a film'} to ${change.playlist.playlistName ?? 'a playlist'}`;
    case 'removeFilm':
      return `Removed ${change.film.title ?? 'a film'} from its playlist`;
    case 'makePlaylist':
      // Without a name the text would end in a space, which the trim removes.
      return `Created the playlist ${change.playlist.playlistName ?? ''}`.trim();
    case 'watchlistAdd':
      return `Added ${change.film.title} to the watchlist`;
    case 'watchlistRemove':
      return `Removed ${change.title ?? 'a film'} from the watchlist`;
  }
}

/** When kept data was fetched, as the offline bar says it: the time today, else the day. */
export function shownWhen(savedAt: number, now = new Date()): string {
  const at = new Date(savedAt);
  // Year and month are compared too, as the day number alone recurs every month.
  const sameDay =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  if (sameDay) {
    return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  }
  const months = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  // The year appears only when it differs from the current one, as in "Dec 30, 2026" read in
  // January 2027.
  const year = at.getFullYear() === now.getFullYear() ? '' : `, ${at.getFullYear()}`;
  return `${months[at.getMonth()]} ${at.getDate()}${year}`;
}
