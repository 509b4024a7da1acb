import { useEffect, useRef, useSyncExternalStore } from 'react';

/** A state value: equal states are of the same kind and agree on the fields the kind compares. */
export abstract class CubitState {
  equals(other: CubitState): boolean {
    return other.constructor === this.constructor && this.sameFields(other as this);
  }

  /** Kinds with fields override this; kinds without fields are equal to any state of their kind. */
  protected sameFields(_other: this): boolean {
    return true;
  }
}

type Listener<S> = (state: S) => void;

/** Holds one current state and tells its listeners about every new one. */
export abstract class Cubit<S extends CubitState> {
  private current: S;
  private hasEmitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** An equal state is dropped once anything has been emitted, so the first emit always goes out. */
  protected emit(next: S): void {
    if (this.closed) return;
    if (this.hasEmitted && next.equals(this.current)) return;
    this.current = next;
    this.hasEmitted = true;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Whether what it shows depends on the user's streaming services too. */
  readonly followsServices: boolean = false;

  /** Asks again for what it shows, now that what the catalogue is asked with changed. */
  reload(): void {}

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The holder's current state; the view redraws on every delivered state. */
export function useCubitState<S extends CubitState>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    cubit.subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * What `select` makes of the holder's state; the view redraws only when that changes (by identity),
 * so states that look the same to it cost no drawing.
 */
export function useCubitSelection<S extends CubitState, T>(
  cubit: Cubit<S>,
  select: (state: S) => T,
): T {
  const selected = () => select(cubit.state);
  return useSyncExternalStore(cubit.subscribe, selected, selected);
}

/** Runs `onState` once for each new state delivered while the view is mounted. */
export function useCubitListener<S extends CubitState>(
  cubit: Cubit<S>,
  onState: (state: S) => void,
): void {
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
