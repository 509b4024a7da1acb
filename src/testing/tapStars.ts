import { fireEvent, screen } from '@testing-library/react-native';

/** Taps the rating's stars `x` points from their left edge, as a finger would. */
export async function tapStars(x: number): Promise<void> {
  const stars = screen.getByRole('adjustable', { name: 'Your rating' });
  await fireEvent(stars, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 190, height: 32 } },
  });
  await fireEvent(stars, 'responderGrant', { nativeEvent: { pageX: x, locationX: x } });
  await fireEvent(stars, 'responderRelease', { nativeEvent: { pageX: x, locationX: x } });
}
