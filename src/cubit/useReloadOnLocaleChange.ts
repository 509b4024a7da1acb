import { useEffect } from 'react';

import { devicePreferences, type DevicePreferences } from '../platform/devicePreferences';
import { useCubitRegistry } from './registry';

const localeOf = ({ country, contentLanguage }: DevicePreferences) =>
  `${contentLanguage.code}-${country.code}`;

/** Every holder made so far asks again when the country or the content language changes. */
export function useReloadOnLocaleChange(): void {
  const registry = useCubitRegistry();
  useEffect(() => {
    let shown = localeOf(devicePreferences.get());
    return devicePreferences.subscribe(() => {
      const next = localeOf(devicePreferences.get());
      if (next === shown) return;
      shown = next;
      registry.forEach((holder) => holder.reload());
    });
  }, [registry]);
}
