import type { WatchProvidersModel } from '../../../models/watchProvidersModel';

/**
 * Where a film streams for the user: "On Nordic, Streamline" for those of their services that
 * carry it (to stream, free or with ads), "Not on your services" when none do; without services
 * chosen, the first services it streams on ("Stream on Nordic"), or undefined when it streams
 * nowhere.
 */
export function yoursToWatch(
  ways: WatchProvidersModel,
  services: readonly number[],
): string | undefined {
  const all = [...ways.stream, ...ways.free, ...ways.ads].filter(
    (provider, i, list) => list.findIndex((p) => p.id === provider.id) === i,
  );
  if (services.length === 0) {
    return all.length === 0
      ? undefined
      : `Stream on ${all
          .slice(0, 3)
          .map((p) => p.name)
          .join(', ')}`;
  }
  const yours = all.filter((provider) => services.includes(provider.id));
  return yours.length === 0 ? 'Not on your services' : `On ${yours.map((p) => p.name).join(', ')}`;
}
