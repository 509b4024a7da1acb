import { fieldLimits } from '../shared/fieldLimits';

/** An episode by its numbers (the models' `EpisodeRef`, which is made of these). */
interface EpisodeRef {
  readonly season: number;
  readonly episode: number;
}

/**
 * The compact form of a show's watched episodes, as stored in "watched_ranges": the seasons in
 * order, each "<season>:<ranges>", ranges "<first>-<last>" or a lone "<episode>", in order, e.g.
 * "0:2;1:1-10;2:1-3,5". A 10,000-episode show watched through is one short text.
 */
export const WatchedEpisodes = {
  /** The stored text of these episodes (any order, repeats allowed). */
  format(refs: Iterable<EpisodeRef>): string {
    const bySeason = new Map<number, number[]>();
    for (const { season, episode } of refs) {
      const episodes = bySeason.get(season) ?? [];
      episodes.push(episode);
      bySeason.set(season, episodes);
    }
    return [...bySeason.keys()]
      .sort((a, b) => a - b)
      .map((season) => `${season}:${rangesOf(bySeason.get(season) ?? [])}`)
      .join(';');
  },

  /**
   * The episodes of a stored text; a piece that cannot be read is left out, and reading stops at
   * the most episodes a show keeps (`fieldLimits.watchedEpisodes`).
   */
  parse(text: unknown): EpisodeRef[] {
    if (typeof text !== 'string' || text === '') return [];
    const refs: EpisodeRef[] = [];
    for (const part of text.split(';')) {
      const match = SEASON.exec(part);
      if (match === null) continue;
      const season = Number(match[1]);
      for (const range of (match[2] ?? '').split(',')) {
        const [first, last] = range.split('-').map(Number);
        if (first === undefined || !(first >= 1)) continue;
        const end = last === undefined ? first : last;
        if (!(end >= first) || end > MAX_EPISODE) continue;
        for (let episode = first; episode <= end; episode += 1) {
          if (refs.length >= fieldLimits.watchedEpisodes) return refs;
          refs.push({ season, episode });
        }
      }
    }
    return refs;
  },
};

const MAX_EPISODE = 99999;
const SEASON = /^(\d{1,4}):(\d{1,5}(?:-\d{1,5})?(?:,\d{1,5}(?:-\d{1,5})?)*)$/;

function rangesOf(episodes: readonly number[]): string {
  const sorted = [...new Set(episodes)].sort((a, b) => a - b);
  const ranges: [number, number][] = [];
  for (const episode of sorted) {
    const last = ranges[ranges.length - 1];
    if (last !== undefined && episode === last[1] + 1) last[1] = episode;
    else ranges.push([episode, episode]);
  }
  return ranges
    .map(([first, end]) => (first === end ? String(first) : `${first}-${end}`))
    .join(',');
}
