/*
 * Calls the props' key handler directly with plain event objects, so no slider is drawn, and
 * checks both the move reported and whether the key's default was stopped.
 */
import { sliderKeys } from './sliderKeys.web';

describe('sliderKeys on the web', () => {
  test.each([
    ['ArrowRight', { by: 1 }],
    ['ArrowUp', { by: 1 }],
    ['ArrowLeft', { by: -1 }],
    ['ArrowDown', { by: -1 }],
    ['Home', { to: 'lowest' }],
    ['End', { to: 'highest' }],
  ])('%s moves the slider by %p and keeps the page still', (key, expected) => {
    const move = jest.fn();
    const preventDefault = jest.fn();
    const props = sliderKeys(move) as { onKeyDown: (e: object) => void; focusable: boolean };
    expect(props.focusable).toBe(true);
    props.onKeyDown({ key, preventDefault });
    expect(move).toHaveBeenCalledWith(expected);
    expect(preventDefault).toHaveBeenCalled();
  });

  test('other keys pass through', () => {
    const move = jest.fn();
    const preventDefault = jest.fn();
    (sliderKeys(move) as { onKeyDown: (e: object) => void }).onKeyDown({
      key: 'Tab',
      preventDefault,
    });
    // Tab has no entry in the handler's table, so it returns early; stopping its default would
    // keep keyboard focus from leaving the slider.
    expect(move).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });
});
