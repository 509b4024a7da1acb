import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Dimensions, Platform } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { AllTrendingCubit } from './cubit/allTrendingCubit';
import { catalogueLists } from './cubit/catalogueLists';
import { CountriesCubit, LanguagesCubit } from './cubit/localeChoicesCubit';
import { StreamingServicesCubit } from './cubit/streamingServicesCubit';
import { DetailPlaylistCubit } from './cubit/detailPlaylistCubit';
import { DiaryCubit } from './cubit/diaryCubit';
import { MovieWatchCubit } from './cubit/movieWatchCubit';
import { DetailsFilmCubit } from './cubit/detailsFilmCubit';
import { PersonCubit } from './cubit/personCubit';
import { PlaylistCubit } from './cubit/playlistCubit';
import { RatingCubit } from './cubit/ratingCubit';
import { CubitProvider, useCubit } from './cubit/registry';
import { SearchMovieCubit } from './cubit/searchMovieCubit';
import { useReloadOnLocaleChange } from './cubit/useReloadOnLocaleChange';
import { UserCubit } from './cubit/userCubit';
import { YearSummaryCubit } from './cubit/yearSummaryCubit';
import { NavigationRoot, type ScreenTable } from './platform/NavigationRoot';
import { appServices } from './services/appServices';
import { ThemeProvider, useTheme } from './shared/theme';
import { AddPlaylistScreen } from './ui/screens/AddPlaylistScreen';
import { AddToPlaylistScreen } from './ui/screens/AddToPlaylistScreen';
import { FindPage } from './ui/screens/CustomSearch';
import { DetailScreen } from './ui/screens/DetailScreen';
import { DetailSectionScreen } from './ui/screens/DetailSectionScreen';
import { EditProfileScreen } from './ui/screens/EditProfileScreen';
import { GeneralScreen } from './ui/screens/GeneralScreen';
import { MainScreen } from './ui/screens/MainScreen';
import { NotFoundScreen } from './ui/screens/NotFoundScreen';
import { PersonScreen } from './ui/screens/PersonScreen';
import { PlaylistContents } from './ui/screens/PlaylistContents';
import { SignInScreen } from './ui/screens/SignInScreen';
import { AboutScreen } from './ui/screens/settings/AboutScreen';
import { SettingsChoiceScreen } from './ui/screens/settings/SettingsChoiceScreen';
import { SettingsScreen } from './ui/screens/settings/SettingsScreen';
import { StreamingServicesScreen } from './ui/screens/settings/StreamingServicesScreen';
import { SignUpScreen } from './ui/screens/SignUpScreen';

/** The app's state holders, each made on its first lookup and closed with the root. */
export const holderTypes = [
  UserCubit,
  ...catalogueLists.map((list) => list.holder),
  DetailsFilmCubit,
  AllTrendingCubit,
  SearchMovieCubit,
  PlaylistCubit,
  DetailPlaylistCubit,
  PersonCubit,
  DiaryCubit,
  YearSummaryCubit,
  RatingCubit,
  MovieWatchCubit,
  CountriesCubit,
  LanguagesCubit,
  StreamingServicesCubit,
] as const;

const screens: ScreenTable = {
  Main: MainScreen,
  Detail: DetailScreen,
  DetailSection: DetailSectionScreen,
  Person: PersonScreen,
  General: GeneralScreen,
  AddToPlaylist: AddToPlaylistScreen,
  PlaylistContents,
  SignIn: SignInScreen,
  SignUp: SignUpScreen,
  AddPlaylist: AddPlaylistScreen,
  EditProfile: EditProfileScreen,
  Settings: SettingsScreen,
  SettingsChoice: SettingsChoiceScreen,
  StreamingServices: StreamingServicesScreen,
  About: AboutScreen,
  Search: FindPage,
  NotFound: NotFoundScreen,
};

/**
 * The window before the first drawing. A browser has none to tell, so the safe-area library would
 * draw nothing until it has measured; a page without viewport-fit=cover has no insets, so the window
 * with none is exact there.
 */
function startMetrics(): Metrics | null {
  if (initialWindowMetrics !== null || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * Looks for the remembered account once at start: a screen opened from its address (a playlist,
 * a bookmark) needs to know who is signed in without the home tab having been shown. Then
 * follows it, so that a sign-out in another tab shows here.
 */
function RememberedSignIn() {
  const users = useCubit(UserCubit);
  useEffect(() => {
    void users.checkLogin();
    return users.followAccount();
  }, [users]);
  return null;
}

/** The status bar's content in the contrasting shade: dark on the light look, light on the dark. */
function ThemedStatusBar() {
  return <StatusBar style={useTheme().scheme === 'dark' ? 'light' : 'dark'} />;
}

/** What is shown follows the country and language chosen in the settings, without a restart. */
function LocaleReload() {
  useReloadOnLocaleChange();
  return null;
}

/** The root view: the state holders above the navigation root, which opens on its address. */
export function MyApp() {
  return (
    <ThemeProvider>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <ThemedStatusBar />
        <CubitProvider services={appServices} types={holderTypes}>
          <RememberedSignIn />
          <LocaleReload />
          <NavigationRoot screens={screens} />
        </CubitProvider>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}
