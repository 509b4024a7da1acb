// Makes the app's font files from the Poppins faces of @expo-google-fonts/poppins, cut down to the
// characters a movie catalogue shows: Latin with its accents, digits and punctuation (the full faces
// also carry Devanagari, about 160 kB each). Phones get TrueType, which they read; the web gets
// WOFF2. Run after a change of the Poppins package: `node tools/fonts/subsetFonts.mjs`.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const FACES = ['300Light', '400Regular', '500Medium', '600SemiBold'];

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

const CHARACTERS = [
  range(0x20, 0x7e), // Basic Latin
  range(0xa0, 0xff), // Latin-1 Supplement
  range(0x100, 0x17f), // Latin Extended-A
  range(0x2010, 0x2027), // dashes, quotes, bullet, ellipsis
  range(0x2030, 0x203a), // per mille, primes, angle quotes
  '\u20ac\u2122\u2212', // euro, trade mark, minus
].join('');

const OUTPUTS = [
  { dir: path.join('assets', 'fonts'), extension: 'ttf', targetFormat: 'truetype' },
  { dir: path.join('public', 'fonts'), extension: 'woff2', targetFormat: 'woff2' },
];

for (const { dir } of OUTPUTS) await mkdir(path.join(ROOT, dir), { recursive: true });
for (const face of FACES) {
  const name = `Poppins_${face}`;
  const full = await readFile(
    path.join(ROOT, 'node_modules', '@expo-google-fonts', 'poppins', face, `${name}.ttf`),
  );
  for (const { dir, extension, targetFormat } of OUTPUTS) {
    const file = path.join(dir, `${name}.${extension}`);
    const bytes = await subsetFont(full, CHARACTERS, { targetFormat });
    await writeFile(path.join(ROOT, file), bytes);
    console.log(`${file}: ${(bytes.length / 1000).toFixed(1)} kB (from ${full.length / 1000} kB)`);
  }
}
