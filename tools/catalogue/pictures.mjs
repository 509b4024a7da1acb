// Generated pictures: posters, backdrops, profiles and season posters for the catalogue's image
// paths, avatars with initials, video stills and the default playlist cover. Colours and shapes
// follow from the id, so every title looks different and the same one always looks the same.
import { Canvas } from './png.mjs';
import { providerName } from './watchProviders.mjs';

const CACHE_SIZE = 400;
const WHITE = [255, 255, 255];

/** [r, g, b] of a hue in degrees, saturation and lightness 0..1. */
function hsl(hue, s, l) {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][Math.floor(h) % 6];
  const m = l - c / 2;
  return [r, g, b].map((v) => (v + m) * 255);
}

/** FNV-1a: a stable number for any text. */
function hash(text) {
  let h = 0x811c9dc5;
  for (const char of text) h = Math.imul(h ^ char.codePointAt(0), 0x01000193) >>> 0;
  return h;
}

const withAlpha = (color, alpha) => [...color, alpha];

/** Up to `count` initials of the words of `text`, accents dropped, in upper case. */
function initials(text, count) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word !== '' && !['THE', 'OF', 'TO'].includes(word.toUpperCase()))
    .slice(0, count)
    .map((word) => word[0].toUpperCase())
    .join('');
}

function label(canvas, text, centreY, scale, color) {
  const x = Math.round((canvas.width - Canvas.textWidth(text, scale)) / 2);
  canvas.text(text, x, Math.round(centreY - (7 * scale) / 2), scale, color);
}

function landscape(canvas, seed, horizon) {
  const { width: w } = canvas;
  const hue = seed % 360;
  canvas.ellipse(
    w * (0.2 + ((seed >> 3) % 60) / 100),
    horizon * 0.45,
    w * 0.16,
    w * 0.16,
    withAlpha(hsl(hue + 180, 0.7, 0.72), 0.85),
  );
  const peak = (seed >> 5) % 40;
  canvas.triangle(
    [-w * 0.2, horizon],
    [w * (0.25 + peak / 200), horizon * 0.55],
    [w * 0.8, horizon],
    withAlpha(hsl(hue + 200, 0.4, 0.15), 0.65),
  );
  canvas.triangle(
    [w * 0.35, horizon],
    [w * (0.7 + peak / 300), horizon * 0.42],
    [w * 1.2, horizon],
    withAlpha(hsl(hue + 220, 0.35, 0.1), 0.75),
  );
  canvas.rect(0, horizon, w, canvas.height - horizon, withAlpha(hsl(hue + 210, 0.3, 0.08), 0.8));
}

function poster(kind, id, text) {
  const seed = hash(`${kind}-${id}`);
  const hue = seed % 360;
  const canvas = new Canvas(300, 450);
  canvas.gradient(hsl(hue, 0.55, 0.62), hsl(hue + 40, 0.6, 0.2));
  landscape(canvas, seed, 300);
  if (kind === 'tv') {
    for (const [x, y, w, h] of [
      [12, 12, 276, 6],
      [12, 432, 276, 6],
      [12, 12, 6, 426],
      [282, 12, 6, 426],
    ]) {
      canvas.rect(x, y, w, h, withAlpha(WHITE, 0.6));
    }
  }
  const shown = kind === 'season' ? text : initials(text, 3);
  label(canvas, shown, 370, shown.length > 2 ? 8 : 10, WHITE);
  return canvas;
}

function backdrop(kind, id) {
  const seed = hash(`backdrop-${kind}-${id}`);
  const hue = seed % 360;
  const canvas = new Canvas(500, 281);
  canvas.gradient(hsl(hue, 0.6, 0.55), hsl(hue + 60, 0.55, 0.3), false);
  landscape(canvas, seed, 210);
  return canvas;
}

/** A still of an episode: a scene in the series' colours, its number in a corner. */
function episodeStill(id, text) {
  const canvas = backdrop('episode', id);
  canvas.rect(12, 12, Canvas.textWidth(text, 4) + 16, 44, withAlpha([0, 0, 0], 0.45));
  canvas.text(text, 20, 20, 4, WHITE);
  return canvas;
}

function profile(id) {
  const seed = hash(`person-${id}`);
  const hue = seed % 360;
  const canvas = new Canvas(200, 300);
  canvas.gradient(hsl(hue, 0.35, 0.78), hsl(hue, 0.35, 0.55));
  const skin = hsl(20 + (seed % 25), 0.45, 0.35 + ((seed >> 4) % 40) / 100);
  canvas.ellipse(100, 300, 88, 95, hsl(hue + 150, 0.4, 0.3));
  canvas.ellipse(100, 120, 46, 56, skin);
  return canvas;
}

function avatar(name, background, color) {
  const canvas = new Canvas(128, 128);
  canvas.rect(0, 0, 128, 128, background);
  const text = initials(name, 2) || '?';
  label(canvas, text, 64, text.length > 1 ? 7 : 9, color);
  return canvas;
}

function still(key) {
  const seed = hash(`still-${key}`);
  const canvas = new Canvas(480, 360);
  canvas.gradient(hsl(seed % 360, 0.4, 0.35), hsl((seed % 360) + 30, 0.4, 0.1));
  landscape(canvas, seed, 280);
  canvas.rect(180, 138, 120, 84, [230, 33, 23]);
  canvas.triangle([226, 158], [226, 202], [264, 180], WHITE);
  return canvas;
}

function providerLogo(id, name) {
  const seed = hash(`provider-${id}`);
  const canvas = new Canvas(92, 92);
  canvas.gradient(hsl(seed % 360, 0.65, 0.45), hsl((seed % 360) + 50, 0.7, 0.25));
  const text = initials(name, 2);
  label(canvas, text, 46, text.length > 1 ? 4 : 5, WHITE);
  return canvas;
}

function playlistCover() {
  const canvas = new Canvas(300, 300);
  canvas.gradient([0x34, 0xb5, 0xe2], [0x1b, 0x5e, 0x8a]);
  for (const [y, w] of [
    [90, 150],
    [135, 150],
    [180, 100],
  ]) {
    canvas.rect(60, y, w, 22, withAlpha(WHITE, 0.9));
  }
  canvas.triangle([180, 170], [180, 230], [232, 200], withAlpha(WHITE, 0.9));
  return canvas;
}

/** "34B5E2" or "fff" to [r, g, b]; anything else gives `fallback`. */
function hexColour(value, fallback) {
  if (typeof value !== 'string' || !/^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value)) return fallback;
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
}

const IMAGE_FILE = /^([pbe])-(movie|tv|person|season|episode)-(\d+)\.png$/;
const LOGO_FILE = /^logo-provider-(\d+)\.png$/;
// The catalogue's sizes: "original", or a width ("w185") or height ("h632") in pixels.
const IMAGE_SIZE = /^(original|([wh])(\d{1,4}))$/;
const LONGEST_SIDE = 2000;

/** `canvas` at `size`: as drawn for "original", else scaled to the named width or height. */
function inSize(canvas, size) {
  const [, , side, digits] = IMAGE_SIZE.exec(size);
  if (side === undefined) return canvas;
  const length = Number(digits);
  return side === 'w'
    ? canvas.resized(length, Math.max(1, Math.round((canvas.height * length) / canvas.width)))
    : canvas.resized(Math.max(1, Math.round((canvas.width * length) / canvas.height)), length);
}

export function createPictures(catalogue) {
  const cache = new Map();

  /** PNG bytes drawn once per key; the oldest entries make room for new ones. */
  function cached(key, draw) {
    let png = cache.get(key);
    if (png === undefined) {
      png = draw().toPng();
      cache.set(key, png);
      if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value);
    }
    return png;
  }

  return {
    /**
     * A catalogue image file such as "p-movie-12.png" in a size such as "w185", or undefined when
     * either names nothing. Provider logos come as drawn, whatever the size.
     */
    image(size, file) {
      const sized = IMAGE_SIZE.exec(size);
      if (sized === null) return undefined;
      const length = Number(sized[3] ?? 1);
      if (length < 1 || length > LONGEST_SIDE) return undefined;
      const logo = LOGO_FILE.exec(file);
      if (logo !== null) {
        const name = providerName(Number(logo[1]));
        return name === undefined
          ? undefined
          : cached(file, () => providerLogo(Number(logo[1]), name));
      }
      const match = IMAGE_FILE.exec(file);
      if (match === null) return undefined;
      const [, shape, kind, digits] = match;
      const id = Number(digits);
      const text = catalogue.pictureLabel(kind, id);
      if (text === undefined) return undefined;
      const key = `${size}/${file}`;
      if (shape === 'b')
        return kind === 'movie' || kind === 'tv'
          ? cached(key, () => inSize(backdrop(kind, id), size))
          : undefined;
      if (shape === 'e' || kind === 'episode') {
        return shape === 'e' && kind === 'episode'
          ? cached(key, () => inSize(episodeStill(id, text), size))
          : undefined;
      }
      return cached(key, () =>
        inSize(kind === 'person' ? profile(id) : poster(kind, id, text), size),
      );
    },

    avatar(name, background, color) {
      const bg = hexColour(background, [0x34, 0xb5, 0xe2]);
      const fg = hexColour(color, WHITE);
      return cached(`avatar:${name}:${bg}:${fg}`, () => avatar(name, bg, fg));
    },

    still(key) {
      return cached(`still:${key}`, () => still(key));
    },

    playlistCover() {
      return cached('cover', playlistCover);
    },
  };
}
