/*
 * Checks what the bar draws and what its back arrow hands to navigation, with `Nav` replaced by a
 * mock so no navigator is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav } from '../../platform/navigation';
import { renderedIcons } from '../../testing/renderedIcons';
import { CustomAppBar } from './CustomAppBar';

// Jest lifts this call above the imports, so the bar itself also gets the mocked `Nav`.
jest.mock('../../platform/navigation', () => ({ Nav: { back: jest.fn() } }));

describe('CustomAppBar', () => {
  // The mock is shared by the whole file; uncleared, the second case would count two calls instead
  // of one.
  beforeEach(() => jest.mocked(Nav.back).mockClear());

  test.each([
    ['with', { id: 7 }],
    ['without', undefined],
  ])('the back arrow goes back %s its result', async (_, result) => {
    await render(<CustomAppBar title={<Text>Cast</Text>} result={result} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(Nav.back).toHaveBeenCalledTimes(1);
    // Compared by identity, so a copy of the result object would fail.
    expect(jest.mocked(Nav.back).mock.calls[0][0]).toBe(result);
  });

  test('shows the title, the trailing view and a size-32 arrow', async () => {
    await render(<CustomAppBar title={<Text>Cast</Text>} trailing={<Text>Edit</Text>} />);
    expect(screen.getByText('Cast')).toBeOnTheScreen();
    expect(screen.getByText('Edit')).toBeOnTheScreen();
    expect(renderedIcons().map(({ name, size }) => ({ name, size }))).toEqual([
      { name: 'chevronLeft', size: 32 },
    ]);
  });
});
