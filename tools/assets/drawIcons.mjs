// Draws the app's pictures into assets/: `node tools/assets/drawIcons.mjs [outDir]`.
// Each picture is a few shapes given as signed distance functions on a 24-unit grid; every pixel
// averages 4 × 4 samples of their anti-aliased coverage, and the result is written as an RGBA PNG.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from '../png.mjs';

const GRID = 24;

// Shapes: (x, y) in grid units → signed distance in grid units, negative inside.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

const segmentDistance = (x, y, ax, ay, bx, by) => {
  const [px, py, dx, dy] = [x - ax, y - ay, bx - ax, by - ay];
  const t = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t);
};

/** A line from a to b with round ends, `width` thick. */
const line = (ax, ay, bx, by, width) => (x, y) => segmentDistance(x, y, ax, ay, bx, by) - width / 2;

/** A closed polygon, corners rounded by `r` (the shape grows by r). */
const polygon =
  (points, r = 0) =>
  (x, y) => {
    let distance = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      distance = Math.min(distance, segmentDistance(x, y, ax, ay, bx, by));
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return (inside ? -distance : distance) - r;
  };

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((shape) => shape(x, y)));
const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));
/** The outline of a shape, `width` thick, centred on its edge. */
const stroke = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;
const above = (limit) => (_x, y) => y - limit;

// Colours as [r, g, b, a], 0 to 1.
const hex = (value, alpha = 1) => [
  ((value >> 16) & 0xff) / 255,
  ((value >> 8) & 0xff) / 255,
  (value & 0xff) / 255,
  alpha,
];
const tabGrey = hex(0xafafaf); // the bar tints these; untinted they read as unselected
const fieldGrey = hex(0x504f5e);

const person = (thin) =>
  thin
    ? union(
        stroke(circle(12, 7.5, 4), 1.8),
        intersect(stroke(roundRect(4.5, 14, 19.5, 28, 7), 1.8), above(21)),
      )
    : union(circle(12, 7.5, 4.5), intersect(roundRect(3.5, 13.5, 20.5, 29, 7.5), above(21.5)));

const pictures = {
  'Home_Icon.png': {
    size: 96,
    layers: [
      [
        subtract(
          union(
            polygon(
              [
                [12, 3.2],
                [21.6, 11.6],
                [2.4, 11.6],
              ],
              0.7,
            ),
            roundRect(4.5, 10, 19.5, 21.5, 1.2),
          ),
          roundRect(9.8, 14.5, 14.2, 23, 1),
        ),
        tabGrey,
      ],
    ],
  },
  'Search_Icon.png': {
    size: 96,
    layers: [[union(stroke(circle(10, 10, 6.2), 2.6), line(14.6, 14.6, 20.6, 20.6, 3)), tabGrey]],
  },
  'Playlist_Icon.png': {
    size: 96,
    layers: [
      [
        union(
          line(3, 6, 16.5, 6, 2.4),
          line(3, 11, 16.5, 11, 2.4),
          line(3, 16, 11, 16, 2.4),
          polygon(
            [
              [15, 14.4],
              [15, 21.4],
              [21.2, 17.9],
            ],
            0.8,
          ),
        ),
        tabGrey,
      ],
    ],
  },
  'Profile_Icon.png': { size: 96, layers: [[person(false), tabGrey]] },
  'Email_Icon.png': {
    size: 96,
    layers: [
      [
        union(
          stroke(roundRect(2.5, 5, 21.5, 19, 2.2), 1.8),
          line(4, 7, 12, 12.8, 1.8),
          line(12, 12.8, 20, 7, 1.8),
        ),
        fieldGrey,
      ],
    ],
  },
  'Password_Icon.png': {
    size: 96,
    layers: [
      [
        union(
          subtract(
            roundRect(4.5, 10.5, 19.5, 21.5, 2.2),
            union(circle(12, 15, 1.7), line(12, 15, 12, 18.4, 1.5)),
          ),
          intersect(stroke(roundRect(7.5, 2.5, 16.5, 15, 4.5), 1.9), above(11)),
        ),
        fieldGrey,
      ],
    ],
  },
  'Fullname_Icon.png': {
    size: 96,
    layers: [
      [
        union(
          stroke(roundRect(2, 4.5, 22, 19.5, 2.2), 1.8),
          circle(8, 9.8, 2.3),
          intersect(roundRect(4.4, 13.2, 11.6, 20, 3), above(16.6)),
          line(14, 9.5, 19, 9.5, 1.6),
          line(14, 12.8, 19, 12.8, 1.6),
          line(14, 16, 17, 16, 1.6),
        ),
        fieldGrey,
      ],
    ],
  },
  'Username_Icon.png': { size: 96, layers: [[person(true), fieldGrey]] },
  // Over a video still: a translucent dark disc keeps the white triangle readable on any frame.
  'Button_Play.png': {
    size: 256,
    layers: [
      [circle(12, 12, 11.4), hex(0x000000, 0.55)],
      [stroke(circle(12, 12, 10.6), 0.5), hex(0xffffff, 0.85)],
      [
        polygon(
          [
            [9.6, 7.6],
            [9.6, 16.4],
            [16.9, 12],
          ],
          0.7,
        ),
        hex(0xffffff),
      ],
    ],
  },
};

const SAMPLES = 4;

/** Premultiplied RGBA floats of the layers drawn over transparency, bottom layer first. */
function rasterise({ size, layers }) {
  const scale = size / GRID;
  const pixels = new Float64Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const out = [0, 0, 0, 0];
      for (const [shape, [r, g, b, a]] of layers) {
        let coverage = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            const x = (px + (sx + 0.5) / SAMPLES) / scale;
            const y = (py + (sy + 0.5) / SAMPLES) / scale;
            // Distance in pixels; a one-pixel ramp across the edge.
            coverage += Math.min(1, Math.max(0, 0.5 - shape(x, y) * scale));
          }
        }
        const alpha = (coverage / (SAMPLES * SAMPLES)) * a;
        out[0] = r * alpha + out[0] * (1 - alpha);
        out[1] = g * alpha + out[1] * (1 - alpha);
        out[2] = b * alpha + out[2] * (1 - alpha);
        out[3] = alpha + out[3] * (1 - alpha);
      }
      pixels.set(out, (py * size + px) * 4);
    }
  }
  return pixels;
}

/** 8-bit RGBA bytes (straight alpha) of premultiplied float pixels. */
function rgbaBytes(pixels) {
  const to8 = (v) => Math.round(Math.min(1, Math.max(0, v)) * 255);
  const bytes = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3];
    for (let c = 0; c < 3; c++) bytes[i + c] = alpha > 0 ? to8(pixels[i + c] / alpha) : 0;
    bytes[i + 3] = to8(alpha);
  }
  return bytes;
}

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.resolve(process.argv[2] ?? path.join(here, '..', '..', 'assets'));
mkdirSync(outDir, { recursive: true });
for (const [name, picture] of Object.entries(pictures)) {
  const bytes = rgbaBytes(rasterise(picture));
  const png = encodePng(picture.size, picture.size, bytes, { channels: 4, level: 9 });
  writeFileSync(path.join(outDir, name), png);
  console.log(`${name} ${picture.size}×${picture.size}`);
}
