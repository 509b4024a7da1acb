/*
 * Checks that the font faces named by the theme agree with what a phone loads and what the web
 * page declares. The theme's face names drive both tests, and the font files and public/index.html
 * are read from disk, while expo-font is mocked so nothing is really loaded.
 */
import { loadAsync } from 'expo-font';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { loadFonts } from './fonts';
import { poppinsFaces } from './theme';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

const root = path.resolve(__dirname, '..', '..');
const faces = Object.values(poppinsFaces);
const sizeOf = (file: string) => statSync(path.join(root, file)).size;

describe('font faces', () => {
  test('a phone loads one face of under 100 kB for each weight of the theme', async () => {
    await loadFonts();
    // toEqual compares the names in order, so the map given to loadAsync must list the faces as
    // poppinsFaces does.
    expect(Object.keys(jest.mocked(loadAsync).mock.calls[0][0] as object)).toEqual(faces);
    for (const face of faces) expect(sizeOf(`assets/fonts/${face}.ttf`)).toBeLessThan(100_000);
  });

  test('the web page preloads each face and shows text at once in the fallback face', () => {
    const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
    const declared = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, rule]) => rule);
    expect(declared).toHaveLength(faces.length);
    for (const face of faces) {
      const file = `/fonts/${face}.woff2`;
      expect(page).toMatch(new RegExp(`<link\\s+rel="preload"\\s+href="${file}"\\s+as="font"`));
      // A face without a rule leaves this undefined, and the next expectation fails.
      const rule = declared.find((text) => text.includes(`'${face}'`));
      expect(rule).toContain(`url('${file}')`);
      expect(rule).toContain('font-display: swap');
      expect(sizeOf(`public${file}`)).toBeLessThan(100_000);
    }
  });
});
