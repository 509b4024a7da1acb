/*
 * Drives a small numeric holder through a list of values and records each drawing of a view that
 * selects only whether the value is even.
 */
import { act, render } from '@testing-library/react-native';

import { Cubit, CubitState, useCubitSelection } from './cubit';

class Count extends CubitState {
  constructor(readonly value: number) {
    super();
  }

  /**
   * Without this, any two counts would be equal and emit would drop everything after the first.
   */
  protected override sameFields(other: this): boolean {
    return this.value === other.value;
  }
}

class Counter extends Cubit<Count> {
  constructor() {
    super(new Count(0));
  }

  set(value: number): void {
    this.emit(new Count(value));
  }
}

describe('useCubitSelection', () => {
  it('redraws on a state whose selection changed, and on no other', async () => {
    const counter = new Counter();
    const drawn: boolean[] = [];
    function Parity() {
      drawn.push(useCubitSelection(counter, (state) => state.value % 2 === 0));
      return null;
    }
    await render(<Parity />);
    for (const value of [2, 4, 5, 7, 8]) await act(() => counter.set(value));
    // The first true is the mount at 0; 2 and 4 keep it, 5 turns it false, 7 keeps that, and 8
    // turns it true.
    expect(drawn).toEqual([true, false, true]);
  });
});
