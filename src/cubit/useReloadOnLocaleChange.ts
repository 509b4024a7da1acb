import { useEffect } from 'react';

import { devicePreferences, type DevicePreferences } from '../platform/devicePreferences';
import { useCubitRegistry } from './registry';

const localeOf = ({ country, contentLanguage }: DevicePreferences) =>
  `${contentLanguage.code}-${country.code}`;

const servicesOf = ({ streamingServices }: DevicePreferences) => streamingServices.join(',');

/**
 * Every holder made so far asks again when the country or the content language changes; those
 * that follow the user's services also when the services change.
 */
export function useReloadOnLocaleChange(): void {
  const registry = useCubitRegistry();
  useEffect(() => {
    let shown = devicePreferences.get();
    return devicePreferences.subscribe(() => {
      const next = devicePreferences.get();
      const locale = localeOf(next) !== localeOf(shown);
      const services = servicesOf(next) !== servicesOf(shown);
      shown = next;
      if (locale || services) {
        registry.forEach((holder) => {
          if (locale || holder.followsServices) holder.reload();
        });
      }
    });
  }, [registry]);
}
