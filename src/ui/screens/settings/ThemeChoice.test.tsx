/*
 * Checks that choosing a look changes the theme at once and outlasts a restart. ThemeChoice and a
 * small probe stand under the same ThemeProvider, so a press on one shows in the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { devicePreferences, DevicePreferencesStore } from '../../../platform/devicePreferences';
import { ThemeProvider } from '../../../platform/ThemeProvider';
import { useTheme } from '../../../shared/theme';
import { ThemeChoice } from './ThemeChoice';

/**
 * Prints the scheme in force, which makes the theme visible to a text query.
 */
function Look() {
  return <Text>{`look ${useTheme().scheme}`}</Text>;
}

// Both are needed: the shared store holds the choice in memory, the storage holds it across
// instances.
afterEach(async () => {
  devicePreferences.reset();
  await AsyncStorage.clear();
});

describe('ThemeChoice', () => {
  it('follows the system until a look is chosen, applies the choice at once and keeps it', async () => {
    await render(
      <ThemeProvider>
        <ThemeChoice />
        <Look />
      </ThemeProvider>,
    );
    expect(screen.getByRole('radio', { name: 'System' })).toBeChecked();
    // With "System" chosen the test environment's scheme is light, so "dark" below can come only
    // from the press.
    expect(screen.getByText('look light')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(screen.getByText('look dark')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'System' })).not.toBeChecked();

    // The next start of the app reads it back.
    const restarted = new DevicePreferencesStore();
    // A new instance shares no memory with the store the press wrote to, so "dark" must have been
    // read back from what was kept.
    await restarted.load();
    expect(restarted.get().appearance).toBe('dark');

    await fireEvent.press(screen.getByRole('radio', { name: 'System' }));
    // Choosing "System" again drops the fixed look instead of keeping the last one.
    expect(screen.getByText('look light')).toBeOnTheScreen();
  });
});
