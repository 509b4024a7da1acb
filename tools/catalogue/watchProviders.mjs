// Where the generated titles can be watched: a few made-up services, each in some countries and
// for movies, series or both, and for every title and country a deterministic choice of them.
// Some titles cannot be watched at all in some countries.
import { countryCodes } from './configuration.mjs';

const NORDIC = ['DE', 'AT', 'CH', 'DK', 'FI', 'NO', 'SE'];

// Each service: how it is watched, where it is offered and for which kinds of title.
const PROVIDERS = [
  {
    id: 101,
    name: 'Streamline',
    ways: ['flatrate'],
    countries: countryCodes,
    kinds: ['movie', 'tv'],
  },
  {
    id: 102,
    name: 'Cinevault',
    ways: ['flatrate'],
    countries: countryCodes,
    kinds: ['movie', 'tv'],
  },
  { id: 103, name: 'Nordic Stream', ways: ['flatrate'], countries: NORDIC, kinds: ['movie', 'tv'] },
  { id: 104, name: 'Popcorn Free', ways: ['free'], countries: countryCodes, kinds: ['movie'] },
  { id: 105, name: 'AdReel', ways: ['ads'], countries: countryCodes, kinds: ['movie', 'tv'] },
  {
    id: 106,
    name: 'Corner Video',
    ways: ['rent', 'buy'],
    countries: countryCodes,
    kinds: ['movie'],
  },
  {
    id: 107,
    name: 'Pixel Store',
    ways: ['rent', 'buy'],
    countries: countryCodes,
    kinds: ['movie', 'tv'],
  },
];

export const WAYS = ['flatrate', 'free', 'ads', 'rent', 'buy'];

/** FNV-1a: a stable number for any text. */
function hash(text) {
  let h = 0x811c9dc5;
  for (const char of text) h = Math.imul(h ^ char.codePointAt(0), 0x01000193) >>> 0;
  return h;
}

export const logoPath = (id) => `/logo-provider-${id}.png`;

/** A service's priority in a country: the same everywhere but shuffled a little per country. */
const priority = (provider, country) => (hash(`${provider.id}:${country}`) % 3) + provider.id - 100;

function entry(provider, country) {
  return {
    logo_path: logoPath(provider.id),
    provider_id: provider.id,
    provider_name: provider.name,
    display_priority: priority(provider, country),
  };
}

const offered = (kind, country) =>
  PROVIDERS.filter((p) => p.kinds.includes(kind) && p.countries.includes(country));

/**
 * The ways `kind` `id` can be watched in `country`, by way, or undefined where it cannot be
 * watched there. The featured first movie can always be watched, for a known example.
 * @returns {Record<string, { provider_id: number, provider_name: string, logo_path: string,
 *   display_priority: number }[]> | undefined}
 */
export function titleProviders(kind, id, country, featuredId) {
  const seed = hash(`${kind}:${id}:${country}`);
  if (id !== featuredId && seed % 6 === 0) return undefined;
  /** @type {Record<string, ReturnType<typeof entry>[]>} */
  const byWay = {};
  offered(kind, country).forEach((provider, index) => {
    if (id !== featuredId && ((seed >>> (index + 3)) & 1) === 0) return;
    for (const way of provider.ways) (byWay[way] ??= []).push(entry(provider, country));
  });
  return Object.keys(byWay).length === 0 ? undefined : byWay;
}

/** The `watch/providers` object of a title's detail answer, every country the catalogue has. */
export function appendedProviders(kind, id, featuredId, origin) {
  const results = {};
  for (const country of countryCodes) {
    const ways = titleProviders(kind, id, country, featuredId);
    if (ways !== undefined) {
      results[country] = { link: `${origin}/${kind}/${id}/watch?locale=${country}`, ...ways };
    }
  }
  return { results };
}

/** The answer of `watch/providers/movie` or `tv` for a country (all countries without one). */
export function providerList(kind, country) {
  const shown = PROVIDERS.filter(
    (p) => p.kinds.includes(kind) && (country === undefined || p.countries.includes(country)),
  );
  return {
    results: shown.map((provider) => ({
      display_priorities: Object.fromEntries(
        provider.countries.map((code) => [code, priority(provider, code)]),
      ),
      display_priority: provider.id - 100,
      logo_path: logoPath(provider.id),
      provider_name: provider.name,
      provider_id: provider.id,
    })),
  };
}

/**
 * Whether movie `id` is on any of `providerIds` in `country` in one of `ways`: the filter of
 * `discover/movie` with `with_watch_providers` ("|" for any of them) and the monetisation types.
 */
export function onProviders(id, country, providerIds, ways, featuredId) {
  const here = titleProviders('movie', id, country, featuredId);
  if (here === undefined) return false;
  return ways.some((way) => (here[way] ?? []).some((p) => providerIds.includes(p.provider_id)));
}

/** The name of a service for its logo, or undefined for an id that is none. */
export function providerName(id) {
  return PROVIDERS.find((provider) => provider.id === id)?.name;
}
