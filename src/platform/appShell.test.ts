/*
 * Reads the web page's source as plain text and holds its pre-script home frame to the app's own
 * palettes and home lists. No browser or CSS engine takes part, so the page's indentation,
 * selector spelling and markup are part of what the checks rely on.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { homeListsForEveryone } from '../config/homeLists.mjs';
import { darkPalette, lightPalette, type Palette } from '../shared/palettes';

const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');

/** The frame's colours in the rule for `selector`, by the palette role each stands for. */
function frameColours(selector: string): Record<string, string> {
  const start = page.indexOf(`${selector} {`);
  const rule = page.slice(start, page.indexOf('}', start));
  // Upper-casing makes hex case in the page irrelevant; an absent property yields 'missing', so
  // the comparison fails on that role.
  const colour = (name: string) =>
    new RegExp(`--shell-${name}: ([^;]+);`).exec(rule)?.[1]?.toUpperCase() ?? 'missing';
  return {
    background: colour('background'),
    surface: colour('surface'),
    text: colour('text'),
    placeholderBase: colour('fill'),
    accent: colour('accent'),
    mutedIcon: colour('muted'),
    shadow: colour('shadow'),
  };
}

/**
 * Only the shadow is upper-cased here, so the other palette values must already be written in
 * capitals.
 */
const roles = (palette: Palette) => ({
  background: palette.background,
  surface: palette.surface,
  text: palette.text,
  placeholderBase: palette.placeholderBase,
  accent: palette.accent,
  mutedIcon: palette.mutedIcon,
  shadow: palette.shadow.toUpperCase(),
});

describe("the page's frame of the home tab", () => {
  // Leading spaces tell the two system rules apart. Six spaces also match inside eight, and the
  // first match wins, so the light rule must precede the dark one.
  test.each([
    ['the system light look', '      #app-shell', lightPalette],
    ['the system dark look', '        #app-shell', darkPalette],
    ['light chosen', "html[data-look='light'] #app-shell", lightPalette],
    ['dark chosen', "html[data-look='dark'] #app-shell", darkPalette],
  ])('takes its colours in %s from the palette', (_name, selector, palette) => {
    expect(frameColours(selector)).toEqual(roles(palette));
  });

  test('names the rows and tabs the home tab draws, and stands only at the home address', () => {
    const rows = [
      ...page.matchAll(
        /<div class="shell-row( wide)?">\s*<div class="shell-title">([^<]+)<\/div>/g,
      ),
    ].map(([, wide, title]) => ({ title, card: wide === undefined ? 'poster' : 'wide' }));
    // Order counts too: the page's rows must follow the lists' sequence.
    expect(rows).toEqual(
      homeListsForEveryone.map((list) => ({ title: list.homeTitle, card: list.card })),
    );
    expect(page).toContain("if (location.pathname !== '/') document.getElementById('app-shell')");
  });
});
