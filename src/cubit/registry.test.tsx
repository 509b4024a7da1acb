/*
 * Checks how holders are shared, closed and remade by key, by rendering small screens under one
 * provider. Each render of a screen adds the holder it got to `seen`, so the tests read sharing
 * from identity in that list and lifetime from `isClosed`.
 */
import { act, render } from '@testing-library/react-native';

import type { ServiceFactory } from '../services/serviceFactory';
import { Cubit, CubitState } from './cubit';
import { CubitProvider, type HolderKey, useKeyedCubit } from './registry';

class Idle extends CubitState {}

class SubjectCubit extends Cubit<Idle> {
  constructor(
    _services: ServiceFactory,
    readonly key: HolderKey,
  ) {
    super(new Idle());
  }
}

/**
 * Returning `never` lets one function stand for every service, and a test that did reach a service
 * would fail at once.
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

const seen: SubjectCubit[] = [];
function Screen({ subject }: { subject: HolderKey }) {
  seen.push(useKeyedCubit(SubjectCubit, subject));
  return null;
}

async function renderScreens(subjects: HolderKey[]) {
  // Screens are keyed by position, so a rerender with another subject at the same index updates
  // the mounted screen instead of replacing it.
  const tree = (keys: HolderKey[]) => (
    <CubitProvider services={services} types={[SubjectCubit]}>
      {keys.map((subject, i) => (
        <Screen key={i} subject={subject} />
      ))}
    </CubitProvider>
  );
  return { view: await render(tree(subjects)), tree };
}

/**
 * The last match is the newest holder of a key, which matters once one was closed and remade. Keys
 * are compared with `===`, so an array written anew finds nothing.
 */
const holderOf = (key: HolderKey) => seen.findLast((holder) => holder.key === key)!;
const settle = () => act(async () => await Promise.resolve());

beforeEach(() => {
  seen.length = 0;
});

describe('keyed holders', () => {
  it('are one per key, made with their key, and shared by the views of that key', async () => {
    await renderScreens([7, 8, 7, ['tv', 3], ['tv', 3]]);
    // Five screens but three holders: the two `['tv', 3]` arrays are separate objects and still
    // count as one key.
    expect(new Set(seen).size).toBe(3);
    expect(holderOf(7)).not.toBe(holderOf(8));
    expect(seen.filter((holder) => holder === holderOf(7))).toHaveLength(2);
    expect(seen.filter((holder) => holder.key !== 7 && holder.key !== 8)).toHaveLength(2);
  });

  it('are closed when the last view of their key goes, and made anew for a later one', async () => {
    const { view, tree } = await renderScreens([7, 7, 8]);
    const [seven, eight] = [holderOf(7), holderOf(8)];
    await view.rerender(tree([7, 7]));
    await view.rerender(tree([7]));
    await settle();
    expect([seven.isClosed, eight.isClosed]).toEqual([false, true]);

    await view.rerender(tree([7, 8]));
    expect(holderOf(8)).not.toBe(eight);
    await view.unmount();
    expect([seven.isClosed, holderOf(8).isClosed]).toEqual([true, true]);
  });

  it('follow a view whose key changes', async () => {
    const { view, tree } = await renderScreens([7]);
    const seven = holderOf(7);
    await view.rerender(tree([8]));
    await settle();
    expect(seven.isClosed).toBe(true);
    expect(holderOf(8).isClosed).toBe(false);
  });

  it('are refused for a type the registry was not given', async () => {
    // React also reports an error thrown while rendering to the console; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Stray() {
      useKeyedCubit(SubjectCubit, 1);
      return null;
    }
    await expect(
      render(
        <CubitProvider services={services} types={[]}>
          <Stray />
        </CubitProvider>,
      ),
    ).rejects.toThrow('SubjectCubit is not registered');
  });
});
