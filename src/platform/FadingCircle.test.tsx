/*
 * Renders the loading indicator and checks its accessible role and name, its size, and the number
 * and colour of its dots.
 */
import { render, screen } from '@testing-library/react-native';

import { blueColor } from '../shared/palettes';
import { LoadingIndicator } from './LoadingIndicator';

test('the loading indicator is twelve blue dots in a 45 box', async () => {
  await render(<LoadingIndicator />);
  const spinner = screen.getByRole('progressbar', { name: 'Loading' });
  expect(spinner).toHaveStyle({ width: 45, height: 45 });
  // Each dot sits inside its own rotated arm, hence the second level.
  const dots = spinner.children.flatMap((arm) => (typeof arm === 'string' ? [] : arm.children));
  expect(dots).toHaveLength(12);
  for (const dot of dots) {
    if (typeof dot !== 'string') expect(dot).toHaveStyle({ backgroundColor: blueColor });
  }
});
