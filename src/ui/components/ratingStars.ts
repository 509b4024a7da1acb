import type { IconName } from '../../platform/icons';

/** The user's scale: a half star is one point, five full stars ten. */
export const lowestScore = 1;
export const highestScore = 10;
const starCount = 5;

/** The score under a point `x` along stars `width` wide: each half star is one more point. */
export function scoreAt(x: number, width: number): number {
  if (width <= 0) return lowestScore;
  const halves = Math.ceil((x / width) * highestScore);
  return Math.min(highestScore, Math.max(lowestScore, halves));
}

/** The score of a tap at `x`: the whole star under the finger. */
export function wholeStarAt(x: number, width: number): number {
  const stars = width <= 0 ? 1 : Math.ceil((x / width) * starCount);
  return Math.min(starCount, Math.max(1, stars)) * 2;
}

/** The five icons that draw `score` (undefined: not rated, five outlines). */
export function starIcons(score: number | undefined): IconName[] {
  const points = score ?? 0;
  return Array.from({ length: starCount }, (_, i) => {
    if (points >= 2 * i + 2) return 'star';
    if (points === 2 * i + 1) return 'starHalf';
    return 'starOutline';
  });
}

/** "4 stars", "3.5 stars", "half a star". */
export function starsText(score: number): string {
  if (score === 1) return 'half a star';
  const stars = score / 2;
  return `${stars} ${stars === 1 ? 'star' : 'stars'}`;
}
