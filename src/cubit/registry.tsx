import {
  createContext,
  ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';

import type { ServiceFactory } from '../services/serviceFactory';
import type { Cubit } from './cubit';

// All the registry asks of a holder; a holder of any state type is one.
type AnyCubit = Pick<Cubit<never>, 'close' | 'reload' | 'followsServices'>;
export type CubitType<C extends AnyCubit> = new (services: ServiceFactory) => C;

/** What a keyed holder holds: an id, or the parts of a compound one (a series and a season). */
export type HolderKey = string | number | readonly (string | number)[];
/** A holder made for one subject, which it is given at creation. */
export type KeyedCubitType<C extends AnyCubit, K extends HolderKey> = new (
  services: ServiceFactory,
  key: K,
) => C;
export type HolderType = CubitType<AnyCubit> | KeyedCubitType<AnyCubit, never>;

// Holders of screens that come in scripts of their own, known once their script has run.
const laterTypes = new Set<HolderType>();

/** Registers the holders a screen's own script brings, beside those its root was given. */
export function registerHolders(...types: readonly HolderType[]): void {
  for (const type of types) laterTypes.add(type);
}

interface KeyedEntry {
  readonly holder: AnyCubit;
  users: number;
}

/**
 * Creates each registered app-wide holder on its first lookup and keeps that one instance until
 * closed. Keyed holders are one per type and key: created on first use and closed once no screen
 * holds them any more.
 */
export class CubitRegistry {
  private readonly instances = new Map<HolderType, AnyCubit>();
  private readonly keyed = new Map<HolderType, Map<string, KeyedEntry>>();

  constructor(
    private readonly services: ServiceFactory,
    private readonly types: readonly HolderType[],
  ) {}

  get<C extends AnyCubit>(type: CubitType<C>): C {
    let instance = this.instances.get(type);
    if (instance === undefined) {
      this.check(type);
      instance = new type(this.services);
      this.instances.set(type, instance);
    }
    return instance as C;
  }

  /** Every holder alive: the app-wide ones made so far and the keyed ones still held. */
  forEach(visit: (holder: AnyCubit) => void): void {
    for (const instance of this.instances.values()) visit(instance);
    for (const entries of this.keyed.values()) {
      for (const { holder } of entries.values()) visit(holder);
    }
  }

  has(type: HolderType): boolean {
    return this.instances.has(type);
  }

  /** The holder of `key`, made now when there is none. */
  getKeyed<C extends AnyCubit, K extends HolderKey>(type: KeyedCubitType<C, K>, key: K): C {
    return this.entry(type, key).holder as C;
  }

  /**
   * Marks the holder of `key` as used until the returned release is called. The last release
   * closes it, a moment later, so a screen that is put back at once (a remount) keeps it.
   */
  hold<C extends AnyCubit, K extends HolderKey>(type: KeyedCubitType<C, K>, key: K): () => void {
    const entry = this.entry(type, key);
    entry.users += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.users -= 1;
      if (entry.users === 0) queueMicrotask(() => this.forget(type, key, entry));
    };
  }

  close(): void {
    for (const instance of this.instances.values()) instance.close();
    this.instances.clear();
    for (const entries of this.keyed.values()) {
      for (const { holder } of entries.values()) holder.close();
    }
    this.keyed.clear();
  }

  private entry<C extends AnyCubit, K extends HolderKey>(
    type: KeyedCubitType<C, K>,
    key: K,
  ): KeyedEntry {
    let entries = this.keyed.get(type);
    if (entries === undefined) {
      this.check(type);
      entries = new Map();
      this.keyed.set(type, entries);
    }
    const id = keyText(key);
    let entry = entries.get(id);
    if (entry === undefined) {
      entry = { holder: new type(this.services, key), users: 0 };
      entries.set(id, entry);
    }
    return entry;
  }

  private forget(type: HolderType, key: HolderKey, entry: KeyedEntry): void {
    const entries = this.keyed.get(type);
    const id = keyText(key);
    if (entry.users > 0 || entries?.get(id) !== entry) return;
    entries.delete(id);
    entry.holder.close();
  }

  private check(type: HolderType): void {
    if (!this.types.includes(type) && !laterTypes.has(type))
      throw new Error(`${type.name} is not registered`);
  }
}

function keyText(key: HolderKey): string {
  return typeof key === 'object' ? JSON.stringify(key) : String(key);
}

const RegistryContext = createContext<CubitRegistry | null>(null);

interface ProviderProps {
  readonly services: ServiceFactory;
  readonly types: readonly HolderType[];
  readonly children: ReactNode;
}

/** Owns one registry for its lifetime and closes every holder it created on teardown. */
export function CubitProvider({ services, types, children }: ProviderProps) {
  const [registry] = useState(() => new CubitRegistry(services, types));
  useEffect(() => () => registry.close(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useCubitRegistry(): CubitRegistry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('a holder lookup needs a CubitProvider above it');
  return registry;
}

export function useCubit<C extends AnyCubit>(type: CubitType<C>): C {
  return useCubitRegistry().get(type);
}

/** The app-wide holders of `types`, in their order; the same array while `types` is. */
export function useCubits<C extends AnyCubit>(types: readonly CubitType<C>[]): readonly C[] {
  const registry = useCubitRegistry();
  return useMemo(() => types.map((type) => registry.get(type)), [registry, types]);
}

/**
 * The holder of `key`, shared by every mounted view that asks for the same key and kept while one
 * of them is mounted, so a screen still on the stack keeps its own state for "back".
 */
export function useKeyedCubit<C extends AnyCubit, K extends HolderKey>(
  type: KeyedCubitType<C, K>,
  key: K,
): C {
  const registry = useCubitRegistry();
  const holder = registry.getKeyed(type, key);
  const id = keyText(key);
  // Held from the commit on; a key of the same text is the same holder.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => registry.hold(type, key), [registry, type, id]);
  return holder;
}
