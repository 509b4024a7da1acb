import type { DeviceLocale } from './firstLocale';

/**
 * The browser's first language tag, read as it is. The localization library would also format
 * numbers in every language the browser lists, which costs the first load over 100 ms on a phone.
 */
export function firstLocale(): DeviceLocale | undefined {
  try {
    const tag = navigator.languages?.[0] ?? navigator.language;
    if (typeof tag !== 'string') return undefined;
    const { language, region } = new Intl.Locale(tag);
    return { languageCode: language, regionCode: region ?? null };
  } catch {
    return undefined;
  }
}
