// A small drawing surface for the generated pictures, written out as RGB PNGs.
import { encodePng } from '../png.mjs';

// 5x7 glyphs: seven rows of five pixels, each row one hex byte (bit 4 is the leftmost pixel).
const GLYPHS = {
  A: '0e11111f111111',
  B: '1e11111e11111e',
  C: '0e11101010110e',
  D: '1e11111111111e',
  E: '1f10101e10101f',
  F: '1f10101e101010',
  G: '0e11101711110f',
  H: '1111111f111111',
  I: '0e04040404040e',
  J: '0702020202120c',
  K: '11121418141211',
  L: '1010101010101f',
  M: '111b1515111111',
  N: '11111915131111',
  O: '0e11111111110e',
  P: '1e11111e101010',
  Q: '0e11111115120d',
  R: '1e11111e141211',
  S: '0f10100e01011e',
  T: '1f040404040404',
  U: '1111111111110e',
  V: '11111111110a04',
  W: '1111111515150a',
  X: '11110a040a1111',
  Y: '11110a04040404',
  Z: '1f01020408101f',
  0: '0e11131519110e',
  1: '040c040404040e',
  2: '0e11010204081f',
  3: '1f02040201110e',
  4: '02060a121f0202',
  5: '1f101e0101110e',
  6: '0608101e11110e',
  7: '1f010204080808',
  8: '0e11110e11110e',
  9: '0e11110f01020c',
  '?': '0e110102040004',
};

/** A clamp of any number to a colour channel. */
const channel = (v) => Math.max(0, Math.min(255, Math.round(v)));

/** An RGB surface; colours are [r, g, b] with an optional opacity 0..1 as a fourth entry. */
export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 3);
  }

  // Hot loop: plain indexing rather than destructuring keeps it fast under any transpiler.
  plot(x, y, color) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const a = color.length > 3 ? color[3] : 1;
    const p = this.pixels;
    for (let c = 0; c < 3; c++) p[i + c] = channel(p[i + c] + (color[c] - p[i + c]) * a);
  }

  /** A linear blend from `from` to `to`, top to bottom or left to right. */
  gradient(from, to, vertical = true) {
    const steps = vertical ? this.height : this.width;
    const colours = Array.from({ length: steps }, (_, i) =>
      [0, 1, 2].map((c) => channel(from[c] + ((to[c] - from[c]) * i) / (steps - 1 || 1))),
    );
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        this.pixels.set(colours[vertical ? y : x], (y * this.width + x) * 3);
      }
    }
  }

  rect(x0, y0, w, h, color) {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++) {
        this.plot(x, y, color);
      }
    }
  }

  ellipse(cx, cy, rx, ry, color) {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        if (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1) this.plot(x, y, color);
      }
    }
  }

  /** A filled triangle, by the sign of its three edge functions. */
  triangle([ax, ay], [bx, by], [cx, cy], color) {
    const edge = (x0, y0, x1, y1, x, y) => (x1 - x0) * (y - y0) - (y1 - y0) * (x - x0);
    const area = edge(ax, ay, bx, by, cx, cy);
    for (let y = Math.floor(Math.min(ay, by, cy)); y <= Math.max(ay, by, cy); y++) {
      for (let x = Math.floor(Math.min(ax, bx, cx)); x <= Math.max(ax, bx, cx); x++) {
        const w0 = edge(bx, by, cx, cy, x, y) * area;
        const w1 = edge(cx, cy, ax, ay, x, y) * area;
        const w2 = edge(ax, ay, bx, by, x, y) * area;
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.plot(x, y, color);
      }
    }
  }

  /** Upper-case letters and digits in the 5x7 font, each pixel a `scale`-sided square. */
  text(value, x, y, scale, color) {
    [...value].forEach((char, index) => {
      const rows = GLYPHS[char] ?? GLYPHS['?'];
      for (let row = 0; row < 7; row++) {
        const bits = parseInt(rows.slice(row * 2, row * 2 + 2), 16);
        for (let col = 0; col < 5; col++) {
          if (bits & (0x10 >> col)) {
            this.rect(x + (index * 6 + col) * scale, y + row * scale, scale, scale, color);
          }
        }
      }
    });
  }

  /** Width in pixels of `value` drawn by `text` at `scale`. */
  static textWidth(value, scale) {
    return ([...value].length * 6 - 1) * scale;
  }

  /** A copy `width` × `height` in size, each pixel blended from its four nearest (bilinear). */
  resized(width, height) {
    const copy = new Canvas(width, height);
    const sx = this.width / width;
    const sy = this.height / height;
    const p = this.pixels;
    for (let y = 0; y < height; y++) {
      const fy = Math.max(0, (y + 0.5) * sy - 0.5);
      const y0 = Math.min(this.height - 1, Math.floor(fy));
      const y1 = Math.min(this.height - 1, y0 + 1);
      const wy = fy - y0;
      for (let x = 0; x < width; x++) {
        const fx = Math.max(0, (x + 0.5) * sx - 0.5);
        const x0 = Math.min(this.width - 1, Math.floor(fx));
        const x1 = Math.min(this.width - 1, x0 + 1);
        const wx = fx - x0;
        const i = (y * width + x) * 3;
        const a = (y0 * this.width + x0) * 3;
        const b = (y0 * this.width + x1) * 3;
        const c = (y1 * this.width + x0) * 3;
        const d = (y1 * this.width + x1) * 3;
        for (let k = 0; k < 3; k++) {
          const top = p[a + k] + (p[b + k] - p[a + k]) * wx;
          const bottom = p[c + k] + (p[d + k] - p[c + k]) * wx;
          copy.pixels[i + k] = channel(top + (bottom - top) * wy);
        }
      }
    }
    return copy;
  }

  toPng() {
    return encodePng(this.width, this.height, this.pixels);
  }
}
