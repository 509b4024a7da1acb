/*
 * Drives the rating control through touch, screen reader and key events and checks the scores it
 * reports, the stars it draws and the text beside them. The control does not keep a score itself,
 * so a test that needs the stored result renders again with the new score, as a parent would.
 * Touch tests depend on order: the layout event comes first, because positions are turned into
 * scores by the row's width, then the grant, the moves and the release or termination.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { drawnColor, renderedIcons } from '../../testing/renderedIcons';
import { lightPalette } from '../../shared/palettes';
import { RatingControl } from './RatingControl';

// The web's keys, so that Home and End can be pressed here.
jest.mock('../../platform/sliderKeys', () => jest.requireActual('../../platform/sliderKeys.web'));

// Five cells of 32 + 6: each half star is 19 wide.
const width = 190;
// Where the stars start on the page.
const left = 100;

/**
 * Renders the control and gives it a width, since no real layout happens in a test. The returned
 * helpers build touch events for a position measured from the row's left edge.
 */
async function renderControl(score: number | undefined, busy = false) {
  const onRate = jest.fn();
  const onClear = jest.fn();
  await render(<RatingControl score={score} onRate={onRate} onClear={onClear} busy={busy} />);
  const stars = screen.getByRole('adjustable', { name: 'Your rating' });
  await fireEvent(stars, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 32 } } });
  // A grant sets the row's origin to pageX minus locationX, here always 100, so a touch at 95
  // arrives as page position 195 and is read back as 95.
  const touch = (x: number) => ({ nativeEvent: { pageX: left + x, locationX: x } });
  // Moves are told relative to whatever is under the finger: only the page position counts.
  const move = (x: number) => ({ nativeEvent: { pageX: left + x, locationX: 3 } });
  return { onRate, onClear, stars, touch, move };
}

/**
 * Names of the drawn icons in order; comparing the whole list also proves that there are five
 * stars and no other icon.
 */
const drawnStars = () => renderedIcons().map((icon) => icon.name);

describe('RatingControl', () => {
  // Each tap is a grant and a release at one spot, so it never becomes a drag and gives an even
  // score. The pair 113 and 115 straddles the edge at 114 between the third and fourth stars: 6
  // against 8.
  test.each([
    // x along the stars (each 38 wide), the score, the stars drawn: the whole star under the finger
    [0, 2, ['star', 'starOutline', 'starOutline', 'starOutline', 'starOutline']],
    [5, 2, ['star', 'starOutline', 'starOutline', 'starOutline', 'starOutline']],
    [30, 2, ['star', 'starOutline', 'starOutline', 'starOutline', 'starOutline']],
    // A quarter, a half and the far edge of the third star.
    [85, 6, ['star', 'star', 'star', 'starOutline', 'starOutline']],
    [95, 6, ['star', 'star', 'star', 'starOutline', 'starOutline']],
    [113, 6, ['star', 'star', 'star', 'starOutline', 'starOutline']],
    [115, 8, ['star', 'star', 'star', 'star', 'starOutline']],
    [189, 10, ['star', 'star', 'star', 'star', 'star']],
  ])('a tap at %p sets %p points', async (x, score, icons) => {
    const { onRate, stars, touch } = await renderControl(undefined);
    await fireEvent(stars, 'responderGrant', touch(x));
    await fireEvent(stars, 'responderRelease', touch(x));
    expect(onRate).toHaveBeenCalledTimes(1);
    expect(onRate).toHaveBeenCalledWith(score);

    // The parent stores it and hands it back.
    await screen.rerender(
      <RatingControl score={score} onRate={onRate} onClear={jest.fn()} busy={false} />,
    );
    expect(drawnStars()).toEqual(icons);
    expect(screen.getByText(`${score}/10`)).toBeOnTheScreen();
  });

  // Landing at 10 previews the whole first star, 2. Moving to 160 is well past the 8 of slop, so
  // half stars count: 160 lies in the ninth, from 152 to 171.
  test('a drag shows the half stars under the finger and sets the score where it is lifted', async () => {
    const { onRate, stars, touch, move } = await renderControl(4);
    await fireEvent(stars, 'responderGrant', touch(10));
    expect(screen.getByText('2/10')).toBeOnTheScreen();
    await fireEvent(stars, 'responderMove', move(160));
    expect(screen.getByText('9/10')).toBeOnTheScreen();
    expect(drawnStars()).toEqual(['star', 'star', 'star', 'star', 'starHalf']);
    // Past either end of the row the score stays at the end's.
    await fireEvent(stars, 'responderMove', move(400));
    expect(screen.getByText('10/10')).toBeOnTheScreen();
    await fireEvent(stars, 'responderMove', move(-50));
    expect(screen.getByText('1/10')).toBeOnTheScreen();
    expect(onRate).not.toHaveBeenCalled();

    // The score comes from where the finger lifts, not from the last preview of 1: 135 lies in the
    // eighth half star, from 133 to 152.
    await fireEvent(stars, 'responderRelease', move(135));
    expect(onRate).toHaveBeenCalledTimes(1);
    expect(onRate).toHaveBeenCalledWith(8);
  });

  // Both 100 and 90 are only 5 from the landing point, within the slop of 8. The release at 90
  // tells the two readings apart: as a drag it would give the fifth half star, 5, not the whole
  // third star, 6.
  test('a finger that wobbles a little on landing is still a tap: the whole star', async () => {
    const { onRate, stars, touch, move } = await renderControl(undefined);
    await fireEvent(stars, 'responderGrant', touch(95));
    await fireEvent(stars, 'responderMove', move(100));
    expect(screen.getByText('6/10')).toBeOnTheScreen();
    await fireEvent(stars, 'responderRelease', move(90));
    expect(onRate).toHaveBeenCalledWith(6);
  });

  // Termination drops the preview without reporting, so the text falls back from the previewed 9
  // to the stored 4.
  test('a drag taken over by the page leaves the score as it was', async () => {
    const { onRate, stars, touch, move } = await renderControl(4);
    await fireEvent(stars, 'responderGrant', touch(10));
    await fireEvent(stars, 'responderMove', move(160));
    await fireEvent(stars, 'responderTerminate', move(160));
    expect(screen.getByText('4/10')).toBeOnTheScreen();
    expect(onRate).not.toHaveBeenCalled();
  });

  // 140 lies in the fourth star, which is worth 8, the score already held.
  test('lifting on the score already given writes nothing', async () => {
    const { onRate, stars, touch } = await renderControl(8);
    await fireEvent(stars, 'responderGrant', touch(140));
    await fireEvent(stars, 'responderRelease', touch(140));
    expect(onRate).not.toHaveBeenCalled();
  });

  // A score of 3 is one whole star and one half star, both in the accent colour, followed by three
  // outlines.
  test('the stars are the user colour, outlines grey; "Clear rating" only with a score', async () => {
    const { onClear } = await renderControl(3);
    expect(renderedIcons().map((icon) => icon.color)).toEqual([
      drawnColor(lightPalette.accent),
      drawnColor(lightPalette.accent),
      drawnColor(lightPalette.mutedIcon),
      drawnColor(lightPalette.mutedIcon),
      drawnColor(lightPalette.mutedIcon),
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear rating' }));
    expect(onClear).toHaveBeenCalledTimes(1);

    await screen.rerender(
      <RatingControl score={undefined} onRate={jest.fn()} onClear={onClear} busy={false} />,
    );
    expect(screen.queryByRole('button', { name: 'Clear rating' })).toBeNull();
    expect(screen.getByRole('adjustable', { name: 'Your rating' })).toHaveAccessibilityValue({
      text: 'Not rated',
    });
  });

  test('while a write runs the spinner shows and the stars take no touch', async () => {
    const { stars } = await renderControl(6, true);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear rating' })).toBeNull();
    // The responder question is asked directly, because a refused touch leaves no grant to
    // observe.
    expect(stars.props.onStartShouldSetResponder()).toBe(false);
  });

  // An undefined expectation means no call: a step past 10 or below 1 is clamped back to the
  // current score. An unrated control counts from 0, so one increment gives 1.
  test.each([
    ['increment', 8, 9],
    ['decrement', 8, 7],
    ['increment', 10, undefined],
    ['decrement', 1, undefined],
    ['increment', undefined, 1],
  ])('a screen reader %s from %p gives %p', async (actionName, score, expected) => {
    const { onRate, stars } = await renderControl(score);
    await fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName } });
    if (expected === undefined) expect(onRate).not.toHaveBeenCalled();
    else expect(onRate).toHaveBeenCalledWith(expected);
  });

  // Home and End jump to the lowest and highest score whatever the current one is, even with none,
  // and report nothing when already there.
  test.each([
    ['Home', 6, 1],
    ['End', 6, 10],
    ['End', undefined, 10],
    ['ArrowLeft', 6, 5],
    ['Home', 1, undefined],
    ['End', 10, undefined],
  ])('the key %s from %p gives %p', async (key, score, expected) => {
    const { onRate, stars } = await renderControl(score);
    await fireEvent(stars, 'keyDown', { key, preventDefault: jest.fn() });
    if (expected === undefined) expect(onRate).not.toHaveBeenCalled();
    else expect(onRate).toHaveBeenCalledWith(expected);
  });
});
