/*
 * Gives the browser's locale reader made-up `navigator` values and checks the language and region
 * it takes from the first tag, or that it finds none.
 */
import { firstLocale } from './firstLocale.web';

// The phone test setting has no browser: each case gives the page its own.
function withLanguages(languages: readonly string[] | undefined, language: string | undefined) {
  // Configurable, since each case defines it again and a fixed property would make the second
  // definition throw.
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

describe('the browser locale', () => {
  it.each([
    [['de-AT', 'en'], 'en-US', { languageCode: 'de', regionCode: 'AT' }],
    [['zh-Hant-TW'], undefined, { languageCode: 'zh', regionCode: 'TW' }],
    [['fr'], undefined, { languageCode: 'fr', regionCode: null }],
    [[], 'pt-BR', { languageCode: 'pt', regionCode: 'BR' }],
    [undefined, 'es-MX', { languageCode: 'es', regionCode: 'MX' }],
  ])('reads the first of %j (or %s)', (languages, language, expected) => {
    withLanguages(languages, language);
    expect(firstLocale()).toEqual(expected);
  });

  // Intl.Locale throws on the malformed tag; the empty list leaves no tag to read.
  it.each([
    [['not a tag!'], undefined],
    [[], undefined],
  ])('has none for %j', (languages, language) => {
    withLanguages(languages, language);
    expect(firstLocale()).toBeUndefined();
  });
});
