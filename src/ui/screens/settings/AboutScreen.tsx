/*
 * Shows a static page with the app's name, its version and the credits for the data sources. Name
 * and version come from the Expo config and are read once when the module loads, so nothing here
 * loads or changes while the page is open.
 */
import Constants from 'expo-constants';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColumnStyle } from '../../../platform/windowLayout';
import { space } from '../../../shared/spacing';
import { medium, semiBold, textStyle, themedStyles } from '../../../shared/theme';
import { CustomAppBar } from '../../components/CustomAppBar';
import { JustWatchCredit } from '../../components/JustWatchCredit';
import { TmdbLogo } from '../../components/TmdbLogo';

/**
 * The config may be absent or have no name; either way the fallback keeps the heading from being
 * empty.
 */
const appName = Constants.expoConfig?.name ?? 'Movie App';
/**
 * Has no fallback: when it is undefined the version line is left out.
 */
const appVersion = Constants.expoConfig?.version;

/** The app's name and version, and the credits the catalogue's terms ask for. */
export function AboutScreen() {
  const styles = useStyles();
  // Comes after the page's own content style in the array below, so its values win where both set
  // the same property.
  const column = useColumnStyle('form');
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={[styles.content, column]}>
        <CustomAppBar title={<Text style={styles.title}>About</Text>} />
        <View style={styles.body}>
          <Text accessibilityRole="header" style={styles.appName}>
            {appName}
          </Text>
          {appVersion !== undefined && (
            <Text style={styles.version}>{`Version ${appVersion}`}</Text>
          )}
          <View style={styles.credits}>
            <TmdbLogo width={90} />
            <Text style={styles.notice}>
              This product uses the TMDB API but is not endorsed or certified by TMDB.
            </Text>
            <JustWatchCredit />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The credits align to the start, so the logo keeps its own width instead of being stretched
 * across the column.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: space.page },
  title: textStyle(textStyles.text, { size: 18, weight: medium }),
  body: { marginHorizontal: space.page, marginTop: space.s },
  appName: textStyle(textStyles.text, { size: 28, weight: semiBold }),
  version: { ...textStyle(textStyles.secondary, { size: 14 }), marginTop: space.xxs },
  credits: { marginTop: space.section, gap: space.m, alignItems: 'flex-start' },
  notice: textStyle(textStyles.secondary, { size: 14 }),
}));
