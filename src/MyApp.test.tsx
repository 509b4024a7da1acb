/*
 * Checks how the root's state holders live, using the real `holderTypes` list over services that
 * throw when called. One test asks a bare registry directly; the other mounts two views under the
 * provider and compares what each received.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { DetailsFilmCubit } from './cubit/detailsFilmCubit';
import { DetailsFilmInitial } from './cubit/detailsFilmState';
import { CubitProvider, CubitRegistry, useCubit } from './cubit/registry';
import { UserCubit } from './cubit/userCubit';
import { holderTypes } from './MyApp';
import type { ServiceFactory } from './services/serviceFactory';

/**
 * The `never` return type lets this one function stand in for every entry of the factory, whatever
 * that entry should return.
 */
const unused = (): never => {
  throw new Error('no service is called by these tests');
};
const services: ServiceFactory = {
  film: unused,
  user: unused,
  playlist: unused,
  watching: unused,
  watchlist: unused,
  importing: unused,
};

describe('the state holders of the root', () => {
  it('are made on their first lookup only, one instance per type', () => {
    const registry = new CubitRegistry(services, holderTypes);
    expect(holderTypes.filter((type) => registry.has(type))).toEqual([]);

    const details = registry.get(DetailsFilmCubit);
    expect(details.state).toBeInstanceOf(DetailsFilmInitial);
    expect(registry.get(DetailsFilmCubit)).toBe(details);
    // Filtering the whole list also shows that making this holder made no other one.
    expect(holderTypes.filter((type) => registry.has(type))).toEqual([DetailsFilmCubit]);
  });

  it('are shared by every view below the root and closed when it is torn down', async () => {
    const found: UserCubit[] = [];
    function Screen() {
      const cubit = useCubit(UserCubit);
      // Runs once per mounted view while the cubit stays the same, so two views give two entries.
      useEffect(() => {
        found.push(cubit);
      }, [cubit]);
      return null;
    }
    const view = await render(
      <CubitProvider services={services} types={holderTypes}>
        <Screen />
        <Screen />
      </CubitProvider>,
    );
    expect(found).toHaveLength(2);
    expect(found[0]).toBe(found[1]);
    expect(found[0].isClosed).toBe(false);

    // `found` keeps its reference past the unmount, so the holder's closed state can still be
    // read.
    await view.unmount();
    expect(found[0].isClosed).toBe(true);
  });
});
