import { createContext, ReactNode, useContext, useEffect, useState } from 'react';

import type { ServiceFactory } from '../services/serviceFactory';
import type { Cubit, CubitState } from './cubit';

type AnyCubit = Cubit<CubitState>;
export type CubitType<C extends AnyCubit> = new (services: ServiceFactory) => C;

/** Creates each registered holder on its first lookup and keeps that one instance until closed. */
export class CubitRegistry {
  private readonly instances = new Map<CubitType<AnyCubit>, AnyCubit>();

  constructor(
    private readonly services: ServiceFactory,
    private readonly types: readonly CubitType<AnyCubit>[],
  ) {}

  get<C extends AnyCubit>(type: CubitType<C>): C {
    let instance = this.instances.get(type);
    if (instance === undefined) {
      if (!this.types.includes(type)) throw new Error(`${type.name} is not registered`);
      instance = new type(this.services);
      this.instances.set(type, instance);
    }
    return instance as C;
  }

  /** Every holder made so far. */
  forEach(visit: (holder: AnyCubit) => void): void {
    for (const instance of this.instances.values()) visit(instance);
  }

  has(type: CubitType<AnyCubit>): boolean {
    return this.instances.has(type);
  }

  close(): void {
    for (const instance of this.instances.values()) instance.close();
    this.instances.clear();
  }
}

const RegistryContext = createContext<CubitRegistry | null>(null);

interface ProviderProps {
  readonly services: ServiceFactory;
  readonly types: readonly CubitType<AnyCubit>[];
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
  if (registry === null) throw new Error('useCubit needs a CubitProvider above it');
  return registry;
}

export function useCubit<C extends AnyCubit>(type: CubitType<C>): C {
  return useCubitRegistry().get(type);
}
