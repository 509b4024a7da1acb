import { appSettings } from '../config/settings';

/** Which of a record's pictures: the catalogue keeps each kind in its own set of sizes. */
export type PictureKind = 'poster' | 'backdrop' | 'profile' | 'logo';

/** The picture a box needs: its kind, and the box's width in device pixels. */
export interface PictureFit {
  readonly kind: PictureKind;
  readonly pixels: number;
}

// The catalogue's file sizes of each kind, by name and the width they come in ("h632" is 632 high,
// so 421 wide at the profiles' 2:3).
const pictureSizes: Record<PictureKind, readonly (readonly [string, number])[]> = {
  poster: [
    ['w185', 185],
    ['w342', 342],
    ['w500', 500],
    ['w780', 780],
  ],
  backdrop: [
    ['w300', 300],
    ['w780', 780],
    ['w1280', 1280],
  ],
  profile: [
    ['w185', 185],
    ['h632', 421],
  ],
  // Watch providers' square logos.
  logo: [
    ['w45', 45],
    ['w92', 92],
    ['w154', 154],
  ],
};

// The setting names the image host with one size as its last segment (".../t/p/w500").
const SIZE_SEGMENT = /\/(w\d+|h\d+|original)\/*$/;

/** The size whose width is nearest the box's; on a tie, the larger. */
function nearestSize({ kind, pixels }: PictureFit): string {
  let best = pictureSizes[kind][0];
  for (const size of pictureSizes[kind]) {
    if (Math.abs(size[1] - pixels) <= Math.abs(best[1] - pixels)) best = size;
  }
  return best[0];
}

/**
 * The catalogue image of a record's path ("/abc.jpg"), which already begins with "/": in the size
 * nearest `fit` when given and the setting's address ends in a size, else at the address as set.
 */
export function imageUrl(
  path: string,
  fit?: PictureFit,
  base: string = appSettings().imageBaseUrl,
): string {
  const sized = SIZE_SEGMENT.exec(base);
  const host = sized === null ? '' : base.slice(0, sized.index);
  // A size right after "https:/" is the host's name, not a segment of its path.
  if (fit === undefined || !/:\/\/[^/]+/.test(host)) return base + path;
  return `${host}/${nearestSize(fit)}${path}`;
}

/** The catalogue image of a record's path, or none for a record without a picture (absent or ""). */
export function catalogueImageUrl(path: string | undefined, fit?: PictureFit): string | undefined {
  return path === undefined || path === '' ? undefined : imageUrl(path, fit);
}

/** The avatar picture of a full name; the name is one encoded query value. */
export function avatarUrl(fullname: string, base: string = appSettings().avatarBaseUrl): string {
  return `${base}/api/?name=${encodeURIComponent(fullname)}&background=34B5E2&color=fff`;
}

export function videoStillUrl(key: string, base: string = appSettings().videoStillBaseUrl): string {
  return `${base}/vi/${encodeURIComponent(key)}/0.jpg`;
}

export function videoWatchUrl(key: string, base: string = appSettings().videoWatchBaseUrl): string {
  return `${base}/watch?v=${encodeURIComponent(key)}`;
}

// Spelled out rather than asked of Intl: a date formatter takes tens of milliseconds to build on a
// phone, and the home's first row shows dates.
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * "2023-05-03" as "May 3, 2023". The text is a calendar date, so it is checked in UTC and
 * spelled out as written: no time zone can move it to another day. Anything else gives undefined.
 */
export function formatDate(text: string | undefined): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (match === null) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  // Date rolls "2023-02-30" over into March; such a text is no date.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return `${monthNames[month - 1]} ${day}, ${year}`;
}

/** "January 10" for a date of `today`'s year, else "January 10, 2028". */
export function formatDayOfYear(text: string, today: string): string | undefined {
  const full = formatDate(text);
  return full !== undefined && text.slice(0, 4) === today.slice(0, 4)
    ? full.slice(0, full.lastIndexOf(','))
    : full;
}

/** A 0 to 10 vote with exactly one decimal: "7.3/10"; an absent vote reads "0.0/10". */
function ratingValue(rating: number | undefined): string {
  return (rating !== undefined && Number.isFinite(rating) ? rating : 0).toFixed(1);
}

export function ratingText(rating: number | undefined): string {
  return `${ratingValue(rating)}/10`;
}

/** The vote as a screen reader says it. */
export function ratingLabel(rating: number | undefined): string {
  return `Rated ${ratingValue(rating)} out of 10`;
}

/** The pages whose address can be shared. */
export type SharedPage = 'movie' | 'tv' | 'person';

// The catalogue's own public pages, addressed the same way, stand in when the app has no web home.
const catalogueSiteUrl = 'https://www.themoviedb.org';

/** The address to share for a movie, series or person: the app's web page, else the catalogue's. */
export function shareAddress(
  page: SharedPage,
  id: number,
  webBaseUrl: string | undefined = appSettings().webBaseUrl,
): string {
  return `${(webBaseUrl ?? catalogueSiteUrl).replace(/\/+$/, '')}/${page}/${id}`;
}
