import { firstLocale } from './firstLocale';

/** A country or language the catalogue names: its code and its English name. */
export interface NamedCode {
  readonly code: string;
  readonly name: string;
}

const fallbackCountry = 'US';
const fallbackLanguage = 'en';

/** The English name of a code where the platform can tell it (not every engine can), else the code. */
function englishName(code: string, type: 'region' | 'language'): string {
  try {
    return new Intl.DisplayNames(['en'], { type }).of(code) ?? code;
  } catch {
    return code;
  }
}

/**
 * The code with its English name looked up when first read: the first lookup loads the engine's
 * language data, over 100 ms of a phone's start, and only the settings and the detail show it.
 */
function named(code: string, type: 'region' | 'language'): NamedCode {
  let name: string | undefined;
  return {
    code,
    get name() {
      name ??= englishName(code, type);
      return name;
    },
  };
}

/** The device's region, or the United States when it names none (a browser may not). */
export function deviceCountry(): NamedCode {
  const region = firstLocale()?.regionCode?.toUpperCase();
  const code = region !== undefined && /^[A-Z]{2}$/.test(region) ? region : fallbackCountry;
  return named(code, 'region');
}

/** The device's first language, or English. */
export function deviceLanguage(): NamedCode {
  const language = firstLocale()?.languageCode?.toLowerCase();
  const code =
    language !== undefined && /^[a-z]{2,3}$/.test(language) ? language : fallbackLanguage;
  return named(code, 'language');
}
