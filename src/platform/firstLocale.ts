import { getLocales } from 'expo-localization';

/** The device's first language and region, as the system tells them. */
export interface DeviceLocale {
  readonly languageCode?: string | null;
  readonly regionCode?: string | null;
}

export function firstLocale(): DeviceLocale | undefined {
  try {
    return getLocales()[0];
  } catch {
    return undefined;
  }
}
