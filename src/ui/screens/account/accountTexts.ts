/*
 * Turns counts per collection into an English list, and a done/total pair into a progress line.
 */
import { type UserDataCounts, userCollections } from '../../../models/userCollections';

const number = (n: number) => n.toLocaleString('en-US');

/** "your profile, 37 shows, 1,204 watches, 280 ratings and 4 playlists". */
export function deletionContents(counts: UserDataCounts): string {
  const parts = ['your profile'];
  for (const { name, noun } of userCollections) {
    const n = counts[name] ?? 0;
    if (noun !== undefined && n > 0) parts.push(`${number(n)} ${n === 1 ? noun[0] : noun[1]}`);
  }
  // Taken off so that "and" can precede it; without counts above zero, "your profile" is the last
  // part and stands alone.
  const last = parts.pop() ?? '';
  return parts.length === 0 ? last : `${parts.join(', ')} and ${last}`;
}

/** "Reading your data: 120 of 1,204". */
export function progressText(verb: string, done: number, total: number): string {
  return total > 0 ? `${verb}: ${number(done)} of ${number(total)}` : `${verb}…`;
}
