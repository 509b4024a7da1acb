/*
 * Checks that a lazily loaded screen counts as leaving home when it is rendered, not when its
 * script is prefetched.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { homeLeft } from '../../platform/homeLeft';
import { ThemeProvider } from '../../platform/ThemeProvider';
import { lazyScreen } from './lazyScreen';

/**
 * True if the promise resolves within 20 ms, else false: awaiting one that stays pending would
 * hang the test.
 */
const settled = (promise: Promise<void>) =>
  Promise.race([
    promise.then(() => true),
    new Promise((resolve) => setTimeout(resolve, 20, false)),
  ]);

function Loaded() {
  return <Text>the screen</Text>;
}

test('a screen of a script of its own, once shown, ends the first home visit', async () => {
  const load = jest.fn(async () => Loaded);
  const { Screen, prefetch } = lazyScreen(load);
  // Fetched ahead, it is no visit of its own.
  await prefetch();
  expect(await settled(homeLeft())).toBe(false);

  await render(
    <ThemeProvider>
      <Screen />
    </ThemeProvider>,
  );
  expect(await screen.findByText('the screen')).toBeTruthy();
  expect(await settled(homeLeft())).toBe(true);
  // The render reuses the script the prefetch brought.
  expect(load).toHaveBeenCalledTimes(1);
});
