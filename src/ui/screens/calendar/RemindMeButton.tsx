/*
 * Draws a bell that puts one show in or out of the `reminderShows` device preference, from which
 * its filled or outlined state is also read. Switching off writes the filtered list at once.
 * Switching on first awaits the notification permission; a refusal leaves the list as it was and
 * opens a dialog that leads to the system settings. Nothing is scheduled here: `ReminderPlanner`
 * reads the same preference and replaces the phone's reminders.
 */
import { useState } from 'react';
import { Platform, Pressable } from 'react-native';

import type { ShowInfo } from '../../../models/watchingModels';
import { devicePreferences, useDevicePreferences } from '../../../platform/devicePreferences';
import { Icon } from '../../../platform/Icon';
import { Nav } from '../../../platform/navigation';
import { openSystemSettings, reminderPermission } from '../../../platform/reminders';
import { space } from '../../../shared/spacing';
import { themedStyles, useTheme } from '../../../shared/theme';
import { CustomButton } from '../../components/CustomButton';
import { ModalDialog } from '../../components/ModalDialog';

const settingsWay =
  Platform.OS === 'ios'
    ? 'Settings → Movie App → Notifications'
    : 'Settings → Apps → Movie App → Notifications';

/**
 * "Remind me" of a show's episodes on their air days. The first press asks for the permission to
 * notify; a refusal is explained with the way to turn it on.
 */
export function RemindMeButton({ show }: { readonly show: ShowInfo }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { reminderShows } = useDevicePreferences();
  const [asking, setAsking] = useState(false);
  const [refused, setRefused] = useState(false);
  const on = reminderShows.includes(show.tvId);

  const press = async () => {
    const chosen = devicePreferences.get().reminderShows;
    if (on) {
      devicePreferences.set(
        'reminderShows',
        chosen.filter((id) => id !== show.tvId),
      );
      return;
    }
    // Disables the bell until the permission is answered, so a further press cannot start a second
    // request and append the same id twice.
    setAsking(true);
    const allowed = await reminderPermission(true);
    setAsking(false);
    if (!allowed) {
      setRefused(true);
      return;
    }
    // Read afresh instead of reusing `chosen`: the list may have changed while the permission was
    // awaited, and the older copy would undo that.
    devicePreferences.set('reminderShows', [...devicePreferences.get().reminderShows, show.tvId]);
    // The show stays chosen even with reminders off as a whole, and counts once they are turned
    // on.
    if (devicePreferences.get().remindersOff) {
      Nav.showSnackbar('Reminders are off', 'Turn them on in Settings to be reminded.');
    }
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={on ? 'Reminding' : 'Remind me'}
        accessibilityHint={show.name}
        accessibilityState={{ selected: on, busy: asking }}
        disabled={asking}
        hitSlop={10}
        onPress={() => void press()}
        style={styles.button}
      >
        <Icon
          name={on ? 'bell' : 'bellOutline'}
          size={26}
          color={on ? colors.accent : colors.secondaryText}
        />
      </Pressable>
      <ModalDialog
        visible={refused}
        title="Notifications are off"
        message={`Movie App may not send notifications, so it cannot remind you of ${show.name}. To allow them, open ${settingsWay} and turn them on.`}
        dismissible
        onDismiss={() => setRefused(false)}
        actions={
          <>
            <CustomButton
              text="Not now"
              width={110}
              height={44}
              isFilled={false}
              onTap={() => setRefused(false)}
            />
            <CustomButton
              text="Open settings"
              width={150}
              height={44}
              isFilled
              onTap={() => {
                // The refused press stored nothing, so after allowing notifications the user has
                // to press the bell again.
                setRefused(false);
                openSystemSettings();
              }}
            />
          </>
        }
      />
    </>
  );
}

const useStyles = themedStyles(() => ({
  button: { padding: space.xxs },
}));
