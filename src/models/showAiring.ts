import { addDays, dayTextOf, isDayText } from '../shared/calendarDays';
import type { EpisodeModel } from './episodeModel';
import type { FilmModel } from './filmModel';
import type { EpisodeRef } from './watchingModels';

/** An episode on its air day, "2027-01-10". */
export interface DatedEpisode extends EpisodeRef {
  readonly day: string;
}

/** A season's first air day. */
export interface SeasonStart {
  readonly season: number;
  readonly day: string;
}

/**
 * When a followed series airs, as the catalogue last told: what the calendar and the reminders
 * need to know which seasons to ask for, kept beside the summary so that opening the calendar
 * does not ask the catalogue about every show.
 */
export interface ShowAiring {
  readonly checkedAt: Date;
  /** The catalogue calls the series ended or cancelled. */
  readonly ended: boolean;
  readonly last?: DatedEpisode;
  readonly next?: DatedEpisode;
  /** Seasons starting from a week before the check on, at most `MAX_STARTS`. */
  readonly starts: readonly SeasonStart[];
}

export type AiringTable = ReadonlyMap<number, ShowAiring>;

const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_STARTS = 3;
// A series between seasons may announce one: looked at weekly. An ended one rarely comes back.
const RUNNING_CHECK_MS = 7 * DAY_MS;
const ENDED_CHECK_MS = 30 * DAY_MS;

/** The field of a show's airing in the airing document: "a1399". */
export const airingKey = (tvId: number): string => `a${tvId}`;
const KEY = /^a([1-9]\d{0,15})$/;

function datedOf(episode: EpisodeModel | undefined): DatedEpisode | undefined {
  const day = episode?.airDate;
  if (episode === undefined || day === undefined || !isDayText(day)) return undefined;
  if (episode.seasonNumber < 0 || episode.episodeNumber <= 0) return undefined;
  return { season: episode.seasonNumber, episode: episode.episodeNumber, day };
}

/** The series' airing from its catalogue answer, asked at `now`. */
export function airingOf(series: FilmModel, now: Date): ShowAiring {
  const from = addDays(dayTextOf(now), -7);
  const starts = (series.season ?? [])
    .flatMap((season) =>
      season.seasonNumber !== undefined &&
      season.seasonNumber > 0 &&
      season.airDate !== undefined &&
      isDayText(season.airDate) &&
      season.airDate >= from
        ? [{ season: season.seasonNumber, day: season.airDate }]
        : [],
    )
    .sort((a, b) => a.day.localeCompare(b.day))
    .slice(0, MAX_STARTS);
  const last = datedOf(series.lastEpisode);
  const next = datedOf(series.nextEpisode);
  return {
    checkedAt: now,
    ended: series.status === 'Ended' || series.status === 'Canceled',
    ...(last === undefined ? {} : { last }),
    ...(next === undefined ? {} : { next }),
    starts,
  };
}

/**
 * Whether the catalogue is to be asked about the series again: never asked; its next episode's
 * day gone by since it was asked; else after a week (a month for an ended one).
 */
export function isAiringDue(airing: ShowAiring | undefined, today: string, now: Date): boolean {
  if (airing === undefined) return true;
  const next = airing.next;
  if (next !== undefined && next.day < today && dayTextOf(airing.checkedAt) <= next.day) {
    return true;
  }
  const since = now.getTime() - airing.checkedAt.getTime();
  return since >= (airing.ended ? ENDED_CHECK_MS : RUNNING_CHECK_MS);
}

/**
 * The order in which due shows are asked about when not all can be: never asked first, then
 * those whose next episode has aired, then the longest unasked.
 */
export function airingUrgency(airing: ShowAiring | undefined, today: string): number {
  if (airing === undefined) return -2e15;
  if (airing.next !== undefined && airing.next.day < today) return -1e15;
  return airing.checkedAt.getTime();
}

/** The seasons with episodes that may air between `from` and `to`. */
export function seasonsAiring(airing: ShowAiring, from: string, to: string): number[] {
  const within = (day: string) => day >= from && day <= to;
  const seasons = new Set<number>();
  if (airing.last !== undefined && within(airing.last.day)) seasons.add(airing.last.season);
  // A next episode whose day has gone is followed by more of its season, maybe within the days.
  if (airing.next !== undefined && airing.next.day <= to) seasons.add(airing.next.season);
  for (const start of airing.starts) if (within(start.day)) seasons.add(start.season);
  return [...seasons].sort((a, b) => a - b);
}

const refText = (ref: EpisodeRef | undefined) =>
  ref === undefined ? '' : `${ref.season}.${ref.episode}`;

function datedText(dated: DatedEpisode | undefined): [string, string] {
  return dated === undefined ? ['', ''] : [refText(dated), dated.day];
}

function datedFrom(ref: string | undefined, day: string | undefined): DatedEpisode | undefined {
  const match = /^(\d{1,4})\.(\d{1,5})$/.exec(ref ?? '');
  if (match === null || day === undefined || !isDayText(day)) return undefined;
  const episode = Number(match[2]);
  return episode > 0 ? { season: Number(match[1]), episode, day } : undefined;
}

/**
 * How the airing document stores a show, "a<tv id>":
 * `<asked, ms>|<ended 1|0>|<last S.E>|<its day>|<next S.E>|<its day>|<season:day,…>`.
 */
export const AiringText = {
  format(airing: ShowAiring): string {
    return [
      String(Math.max(0, Math.round(airing.checkedAt.getTime()))),
      airing.ended ? '1' : '0',
      ...datedText(airing.last),
      ...datedText(airing.next),
      airing.starts
        .slice(0, MAX_STARTS)
        .map((start) => `${start.season}:${start.day}`)
        .join(','),
    ].join('|');
  },

  parse(text: unknown): ShowAiring | undefined {
    if (typeof text !== 'string') return undefined;
    const parts = text.split('|');
    if (parts.length !== 7 || !/^\d{1,15}$/.test(parts[0]!) || !/^[01]$/.test(parts[1]!)) {
      return undefined;
    }
    const starts = (parts[6] === '' ? [] : parts[6]!.split(',')).flatMap((piece) => {
      const match = /^(\d{1,4}):(.+)$/.exec(piece);
      return match !== null && isDayText(match[2]!)
        ? [{ season: Number(match[1]), day: match[2]! }]
        : [];
    });
    const last = datedFrom(parts[2], parts[3]);
    const next = datedFrom(parts[4], parts[5]);
    return {
      checkedAt: new Date(Number(parts[0])),
      ended: parts[1] === '1',
      ...(last === undefined ? {} : { last }),
      ...(next === undefined ? {} : { next }),
      starts,
    };
  },

  /** The stored airing document; a field that cannot be read is left out. */
  table(data: Readonly<Record<string, unknown>> | undefined): AiringTable {
    const table = new Map<number, ShowAiring>();
    for (const [key, value] of Object.entries(data ?? {})) {
      const match = KEY.exec(key);
      const airing = match === null ? undefined : AiringText.parse(value);
      if (match !== null && airing !== undefined) table.set(Number(match[1]), airing);
    }
    return table;
  },
};
