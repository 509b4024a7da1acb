/*
 * Calls the returned `onKeyDown` directly with a plain object as the event, and checks both the
 * step passed on and whether the page's default action was stopped.
 */
import { sliderKeys } from './sliderKeys.web';

describe('sliderKeys on the web', () => {
  test.each([
    ['ArrowRight', 1],
    ['ArrowUp', 1],
    ['ArrowLeft', -1],
    ['ArrowDown', -1],
  ])('%s steps by %p and keeps the page still', (key, by) => {
    const step = jest.fn();
    const preventDefault = jest.fn();
    const props = sliderKeys(step) as { onKeyDown: (e: object) => void; focusable: boolean };
    expect(props.focusable).toBe(true);
    props.onKeyDown({ key, preventDefault });
    expect(step).toHaveBeenCalledWith(by);
    expect(preventDefault).toHaveBeenCalled();
  });

  // `Tab` has no entry in the step table, so the handler returns before `preventDefault` and the
  // focus can still move on.
  test('other keys pass through', () => {
    const step = jest.fn();
    const preventDefault = jest.fn();
    (sliderKeys(step) as { onKeyDown: (e: object) => void }).onKeyDown({
      key: 'Tab',
      preventDefault,
    });
    expect(step).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });
});
