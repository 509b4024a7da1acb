/*
 * Reads the catalogue's provider answers into lists of services, either for one title in one
 * country or as the whole choice of providers. Both readers narrow the JSON to a country and pass
 * a priority function to the same ranking step, which also drops entries without a usable id or
 * name. A title's answer with nothing for the country gives one shared empty value, whereas a
 * provider list without its results array throws. The remaining helpers test such a record for
 * emptiness and compare two of them by content.
 */
import { asJsonObject, jsonFields, type JsonObject, withoutAbsent } from './jsonFields';

/** A service a title can be watched on. */
export interface WatchProviderModel {
  readonly id: number;
  readonly name: string;
  readonly logoPath?: string;
}

/** The ways of watching one title in one country, each list in the catalogue's order. */
export interface WatchProvidersModel {
  /** The catalogue's watch page of the title in that country. */
  readonly link?: string;
  readonly stream: readonly WatchProviderModel[];
  readonly free: readonly WatchProviderModel[];
  readonly ads: readonly WatchProviderModel[];
  readonly rent: readonly WatchProviderModel[];
  readonly buy: readonly WatchProviderModel[];
}

/**
 * Derived from the record's keys, so a new list field joins the kinds by itself; `isEmpty` and
 * `equals` name their lists by hand and have to be extended with it.
 */
export type WatchKind = Exclude<keyof WatchProvidersModel, 'link'>;

const { text, integer, real, object, objects } = jsonFields;

function providerFromJson(json: JsonObject): WatchProviderModel | undefined {
  const id = integer(json, 'provider_id');
  const name = text(json, 'provider_name')?.trim();
  // A name of spaces alone is trimmed to '' and rejected like an absent one. Undefined marks the
  // entry for `inPriorityOrder` to drop, so one bad entry doesn't fail the whole list.
  if (id === undefined || name === undefined || name === '') return undefined;
  return withoutAbsent({ id, name, logoPath: text(json, 'logo_path') });
}

/** By each entry's priority, lowest first, else as listed; entries that cannot be shown are left out. */
function inPriorityOrder(
  json: JsonObject,
  key: string,
  priorityOf: (item: JsonObject) => number | undefined,
): WatchProviderModel[] {
  // An entry without a priority gets the largest safe integer and so goes last: priorities 3,
  // none, 1 come out as 1, 3, none.
  const ranked = objects(json, key, (item) => ({
    provider: providerFromJson(item),
    priority: priorityOf(item) ?? Number.MAX_SAFE_INTEGER,
  }));
  // The index settles equal priorities in listed order. An absent list becomes an empty one.
  return (ranked ?? [])
    .map((entry, index) => ({ ...entry, index }))
    .sort((a, b) => a.priority - b.priority || a.index - b.index)
    .flatMap(({ provider }) => (provider === undefined ? [] : [provider]));
}

const ownPriority = (item: JsonObject) => real(item, 'display_priority');

const nothing: WatchProvidersModel = { stream: [], free: [], ads: [], rent: [], buy: [] };

/**
 * Order counts: the same services in another order are not equal. The length check comes first so
 * that `b[i]` exists for each index of `a`.
 */
const sameProviders = (a: readonly WatchProviderModel[], b: readonly WatchProviderModel[]) =>
  a.length === b.length &&
  a.every((p, i) => p.id === b[i].id && p.name === b[i].name && p.logoPath === b[i].logoPath);

export const WatchProvidersModel = {
  nothing,

  /** The `watch/providers` object appended to a detail answer, for one country. */
  fromDetailJson(appended: unknown, country: string): WatchProvidersModel {
    // A detail answer without the appended object is an ordinary case and yields the shared
    // `nothing`, which callers must not change.
    if (appended === undefined || appended === null) return nothing;
    const results = object(asJsonObject(appended, 'watch/providers'), 'results');
    const here = results === undefined ? undefined : object(results, country);
    if (here === undefined) return nothing;
    return withoutAbsent({
      link: text(here, 'link'),
      stream: inPriorityOrder(here, 'flatrate', ownPriority),
      free: inPriorityOrder(here, 'free', ownPriority),
      ads: inPriorityOrder(here, 'ads', ownPriority),
      rent: inPriorityOrder(here, 'rent', ownPriority),
      buy: inPriorityOrder(here, 'buy', ownPriority),
    });
  },

  /** The answer of `watch/providers/movie` or `tv`, by the country's own priority. */
  listFromJson(value: unknown, country: string): WatchProviderModel[] {
    const json = asJsonObject(value, 'providers');
    // Unlike a title without providers, a list answer without its array is an error, so it can't
    // pass for an empty choice.
    if (!Array.isArray(json.results)) throw new TypeError('answer without results');
    return inPriorityOrder(json, 'results', (item) => {
      const byCountry = object(item, 'display_priorities');
      // `??` keeps a country priority of 0, which `||` would replace with the entry's general one.
      return (byCountry === undefined ? undefined : real(byCountry, country)) ?? ownPriority(item);
    });
  },

  isEmpty(watch: WatchProvidersModel): boolean {
    // The link is not counted: a record with a watch page but no services is still empty.
    return [watch.stream, watch.free, watch.ads, watch.rent, watch.buy].every(
      (l) => l.length === 0,
    );
  },

  equals(a: WatchProvidersModel, b: WatchProvidersModel): boolean {
    return (
      a.link === b.link &&
      sameProviders(a.stream, b.stream) &&
      sameProviders(a.free, b.free) &&
      sameProviders(a.ads, b.ads) &&
      sameProviders(a.rent, b.rent) &&
      sameProviders(a.buy, b.buy)
    );
  },
};
