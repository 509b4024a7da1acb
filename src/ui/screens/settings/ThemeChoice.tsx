/*
 * Offers the looks as a radio group and writes the pressed one to the device preferences. The tick
 * is drawn from those same preferences and not from local state, so it cannot differ from what is
 * stored.
 */
import { Pressable, Text, View } from 'react-native';

import { devicePreferences, useDevicePreferences } from '../../../platform/devicePreferences';
import { Icon } from '../../../platform/Icon';
import { textStyle, themedStyles, type ThemePreference, useTheme } from '../../../shared/theme';

/**
 * The order here is the order on the screen. Each value is both what gets stored and the React
 * key, so it must be unique; the type rejects an unknown value but does not notice a missing one.
 */
const options: readonly { readonly value: ThemePreference; readonly label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/** The look of the app: the system's, or light or dark whatever the system says; applied at once. */
export function ThemeChoice() {
  const { colors } = useTheme();
  const styles = useStyles();
  const chosen = useDevicePreferences().appearance;
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Theme">
      {options.map(({ value, label }) => (
        <Pressable
          key={value}
          accessibilityRole="radio"
          aria-checked={value === chosen}
          accessibilityLabel={label}
          style={styles.row}
          onPress={() => devicePreferences.set('appearance', value)}
        >
          <Text style={styles.label}>{label}</Text>
          {value === chosen && <Icon name="check" size={24} color={colors.accent} />}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The label takes the free width, which puts the tick at the right edge.
 */
const useStyles = themedStyles(({ textStyles }) => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { ...textStyle(textStyles.text), flex: 1 },
}));
