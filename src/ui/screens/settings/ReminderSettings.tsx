/*
 * Lets a phone user move the reminder hour one step at a time and turn all reminders off. Both
 * values live in the shared device preferences: the component reads them through the hook, writes
 * them through the store and keeps no copy of its own. On the web the bundler takes the .web twin
 * instead, which draws nothing.
 */
import { Pressable, Switch, Text, View } from 'react-native';

import { devicePreferences, useDevicePreferences } from '../../../platform/devicePreferences';
import { Icon } from '../../../platform/Icon';
import { space } from '../../../shared/spacing';
import { textStyle, themedStyles, useTheme } from '../../../shared/theme';
import { SettingsSection } from './SettingsSection';

/**
 * Pads to two digits, so 7 reads 07:00 and 0 reads 00:00; expects a whole hour from 0 to 23.
 */
const hourText = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

/** Phones: the hour reminders ring on an air day, and all of them off. */
export function ReminderSettings() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { reminderHour, remindersOff } = useDevicePreferences();
  // Wraps round midnight. The + 24 is needed because % keeps the sign in JavaScript: from 0, a
  // step of -1 gives 23 % 24 = 23 instead of -1, and from 23 a step of 1 gives 48 % 24 = 0.
  const step = (by: number) => devicePreferences.set('reminderHour', (reminderHour + by + 24) % 24);
  return (
    <SettingsSection title="Reminders">
      <View style={styles.row}>
        <Text style={styles.label}>Remind me at</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="An hour earlier"
          hitSlop={8}
          onPress={() => step(-1)}
        >
          <Icon name="chevronLeft" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.hour} accessibilityLabel={`Reminders at ${hourText(reminderHour)}`}>
          {hourText(reminderHour)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="An hour later"
          hitSlop={8}
          onPress={() => step(1)}
        >
          <Icon name="chevronRight" size={24} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>All reminders off</Text>
        <Switch
          accessibilityLabel="All reminders off"
          value={remindersOff}
          onValueChange={(off) => devicePreferences.set('remindersOff', off)}
        />
      </View>
    </SettingsSection>
  );
}

const useStyles = themedStyles(({ textStyles }) => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: space.s },
  label: { ...textStyle(textStyles.text), flex: 1 },
  hour: { ...textStyle(textStyles.text), minWidth: 52, textAlign: 'center' },
}));
