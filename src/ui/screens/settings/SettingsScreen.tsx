/*
 * Lays out the settings page as a scrolling column of titled sections. The rows read the device
 * preferences through a hook, so a choice made on a pushed page shows here on return, and most
 * rows do nothing but push a route. Theme and reminders are the exceptions: they are set in place
 * by their own components. Whether a user is signed in decides which data and account rows exist
 * at all.
 */
import { ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav } from '../../../platform/navigation';
import { useDevicePreferences } from '../../../platform/devicePreferences';
import { useColumnStyle } from '../../../platform/windowLayout';
import { space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { CustomAppBar } from '../../components/CustomAppBar';
import { ReminderSettings } from './ReminderSettings';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import { useSignedInUser } from '../account/SignedInGate';
import { ThemeChoice } from './ThemeChoice';

/** What this device shows the catalogue in, and the credits; open to everybody, signed in or not. */
export function SettingsScreen() {
  const styles = useStyles();
  const { country, contentLanguage, streamingServices } = useDevicePreferences();
  const column = useColumnStyle('form');
  // Reduced to a yes or no, since the page uses nothing else of the user.
  const signedIn = useSignedInUser() !== undefined;
  // ReminderSettings brings its own section, unlike ThemeChoice, because on the web it draws
  // nothing and a heading placed here would stay behind alone. Importing is offered to everybody;
  // exporting, changing the password and deleting the account need a signed-in user, so the whole
  // account section goes when there is none.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={[styles.content, column]}>
        <CustomAppBar title={<Text style={styles.title}>Settings</Text>} />
        <SettingsSection title="Region and language">
          <SettingsRow
            label="Country"
            value={country.name}
            onPress={() => Nav.push('SettingsChoice', { choice: 'country' })}
          />
          <SettingsRow
            label="Content language"
            value={contentLanguage.name}
            onPress={() => Nav.push('SettingsChoice', { choice: 'language' })}
          />
        </SettingsSection>
        <SettingsSection title="Streaming">
          <SettingsRow
            label="My streaming services"
            value={servicesText(streamingServices.length)}
            onPress={() => Nav.push('StreamingServices')}
          />
        </SettingsSection>
        <SettingsSection title="Theme">
          <ThemeChoice />
        </SettingsSection>
        <ReminderSettings />
        <SettingsSection title="Your data">
          <SettingsRow label="Import your history" onPress={() => Nav.push('Import')} />
          {signedIn && (
            <SettingsRow label="Export your data" onPress={() => Nav.push('ExportData')} />
          )}
        </SettingsSection>
        {signedIn && (
          <SettingsSection title="Your account">
            <SettingsRow label="Change password" onPress={() => Nav.push('ChangePassword')} />
            <SettingsRow label="Delete account" onPress={() => Nav.push('DeleteAccount')} />
          </SettingsSection>
        )}
        <SettingsSection title="App">
          <SettingsRow label="About" onPress={() => Nav.push('About')} />
        </SettingsSection>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Only the number is shown, so the row needs no list of service names: no ids give "None", two
 * give "2 chosen". SettingsRow also puts this text into its accessibility name.
 */
const servicesText = (count: number) =>
  count === 0 ? 'None' : count === 1 ? '1 chosen' : `${count} chosen`;

/**
 * A const below the component that uses it: this works because the component runs only after the
 * module has been evaluated.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: space.page },
  title: textStyle(textStyles.text, { size: 18, weight: medium }),
}));
