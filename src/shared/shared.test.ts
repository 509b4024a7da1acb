/*
 * Checks the text and address helpers of shared.ts through tables of inputs and expected outputs.
 * Image and share addresses are tested with the base passed in, so a row can name any host. The
 * time zone cases run formatDate in child Node processes and compare the JSON they print.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  formatDate,
  imageUrl,
  type PictureFit,
  ratingLabel,
  ratingText,
  shareAddress,
  type SharedPage,
} from './shared';

describe('formatDate', () => {
  test.each([
    ['2023-05-03', 'May 3, 2023'],
    ['2023-01-01', 'January 1, 2023'],
    ['2023-12-31', 'December 31, 2023'],
    ['2024-02-29', 'February 29, 2024'],
  ])('%s reads %s', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  test.each([
    undefined,
    '',
    'soon',
    '2023-5-3',
    '2023-05-03T10:00:00Z',
    '2023-02-29',
    '2023-02-30',
    '2023-13-01',
    '2023-00-10',
  ])('%p is no date', (text) => {
    // The first five fail the strict pattern. The rest match it but are rolled over by Date:
    // 2023-02-29 becomes March 1, month 13 becomes January 2024, and month 00 lands in December,
    // index 11, which differs from the expected -1.
    expect(formatDate(text)).toBeUndefined();
  });

  // The time zone is fixed when a process starts, so each zone gets a Node process of its own that
  // loads this module's source.
  function inZone(timeZone: string): { formatted: string; naive: string } {
    // The child compiles shared.ts in memory, so it runs the source as it stands. Module._load is
    // replaced first, to answer the settings import with an empty object; formatDate never reads
    // settings, so that is enough. Another import in shared.ts that plain Node cannot load would
    // need the same treatment.
    const script = `
      const ts = require('typescript');
      const fs = require('fs');
      const Module = require('module');
      const file = ${JSON.stringify(path.join(__dirname, 'shared.ts'))};
      const load = Module._load;
      Module._load = (request, ...rest) =>
        request === '../config/settings' ? {} : load(request, ...rest);
      const js = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
      }).outputText;
      const mod = new Module(file);
      mod._compile(js, file);
      const naive = new Date('2023-05-03').toLocaleDateString('en-US', {
        year: 'numeric', month: 'long', day: 'numeric',
      });
      process.stdout.write(JSON.stringify({ formatted: mod.exports.formatDate('2023-05-03'), naive }));
    `;
    // Code given with -e resolves require from the working directory, so cwd is the project root,
    // where typescript is found. TZ comes last in env to override an inherited one.
    const out = execFileSync(process.execPath, ['-e', script], {
      cwd: path.join(__dirname, '..', '..'),
      env: { ...process.env, TZ: timeZone },
    });
    return JSON.parse(out.toString());
  }

  // The naive date is midnight UTC on May 3: at UTC-11 in Pago Pago that is 13:00 on May 2, and at
  // UTC+14 in Kiritimati it is 14:00 on May 3.
  test.each([
    ['Pacific/Pago_Pago', 'May 2, 2023'],
    ['Pacific/Kiritimati', 'May 3, 2023'],
  ])('keeps the calendar day in %s', (timeZone, naive) => {
    // `naive` shows the zone took effect: a date parsed and printed locally moves there.
    expect(inZone(timeZone)).toEqual({ formatted: 'May 3, 2023', naive });
  });
});

describe('imageUrl', () => {
  const tmdb = 'https://image.tmdb.org/t/p/w500';
  // The size with the nearest width is expected, even a smaller one: a 420-pixel poster is 78 from
  // 342 and 80 from 500, so w342 wins. A 900-pixel profile is wider than both sizes and takes the
  // larger.
  test.each<[string, PictureFit | undefined, string, string]>([
    // A card's box at densities 1, 2 and 3, and a phone-wide poster.
    ['poster card at 1x', { kind: 'poster', pixels: 140 }, tmdb, 'https://image.tmdb.org/t/p/w185'],
    ['poster card at 2x', { kind: 'poster', pixels: 280 }, tmdb, 'https://image.tmdb.org/t/p/w342'],
    ['poster card at 3x', { kind: 'poster', pixels: 420 }, tmdb, 'https://image.tmdb.org/t/p/w342'],
    [
      'wide poster at 2.6x',
      { kind: 'poster', pixels: 924 },
      tmdb,
      'https://image.tmdb.org/t/p/w780',
    ],
    ['backdrop at 1x', { kind: 'backdrop', pixels: 300 }, tmdb, 'https://image.tmdb.org/t/p/w300'],
    ['backdrop at 2x', { kind: 'backdrop', pixels: 600 }, tmdb, 'https://image.tmdb.org/t/p/w780'],
    ['cast photo at 2x', { kind: 'profile', pixels: 200 }, tmdb, 'https://image.tmdb.org/t/p/w185'],
    ['large profile', { kind: 'profile', pixels: 900 }, tmdb, 'https://image.tmdb.org/t/p/h632'],
    ['provider logo at 2x', { kind: 'logo', pixels: 80 }, tmdb, 'https://image.tmdb.org/t/p/w92'],
    // Whatever size the setting names, and a trailing "/", the size is replaced.
    [
      'host set to original',
      { kind: 'poster', pixels: 140 },
      'https://img.test/t/p/original',
      'https://img.test/t/p/w185',
    ],
    [
      'host set to h632/',
      { kind: 'backdrop', pixels: 300 },
      'https://img.test/p/h632/',
      'https://img.test/p/w300',
    ],
    // No size to replace, or none asked for: the address as set.
    [
      'host without a size',
      { kind: 'poster', pixels: 140 },
      'https://cdn.test/posters',
      'https://cdn.test/posters',
    ],
    ['a size-like host name', { kind: 'poster', pixels: 140 }, 'https://w500', 'https://w500'],
    ['no fit', undefined, tmdb, tmdb],
  ])('%s', (_name, fit, base, expected) => {
    expect(imageUrl('/abc.jpg', fit, base)).toBe(`${expected}/abc.jpg`);
  });
});

describe('ratingText and ratingLabel', () => {
  test.each([
    [7.26, '7.3'],
    [6.97, '7.0'],
    [6.48, '6.5'],
    [8, '8.0'],
    [10, '10.0'],
    [0, '0.0'],
    [undefined, '0.0'],
    [Number.NaN, '0.0'],
  ])('%p reads %s', (rating, expected) => {
    expect(ratingText(rating)).toBe(`${expected}/10`);
    expect(ratingLabel(rating)).toBe(`Rated ${expected} out of 10`);
  });
});

describe('shareAddress', () => {
  // An undefined base triggers the default parameter, which reads webBaseUrl from the settings;
  // the last three rows rely on that being unset in the test run, so that the catalogue's site is
  // used.
  test.each<[SharedPage, number, string | undefined, string]>([
    ['movie', 438631, 'https://movies.example', 'https://movies.example/movie/438631'],
    ['tv', 5001, 'https://movies.example/app/', 'https://movies.example/app/tv/5001'],
    ['person', 90001, 'https://movies.example//', 'https://movies.example/person/90001'],
    ['movie', 438631, undefined, 'https://www.themoviedb.org/movie/438631'],
    ['tv', 5001, undefined, 'https://www.themoviedb.org/tv/5001'],
    ['person', 90001, undefined, 'https://www.themoviedb.org/person/90001'],
  ])('%s %p under %p is %s', (page, id, base, expected) => {
    expect(shareAddress(page, id, base)).toBe(expected);
  });
});
