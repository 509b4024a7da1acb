import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Dimensions, Platform, View } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { AccountContentsCubit, AccountDeletionCubit } from './cubit/accountDeletionCubit';
import { AllTrendingCubit } from './cubit/allTrendingCubit';
import { catalogueLists } from './cubit/catalogueLists';
import { CountriesCubit, LanguagesCubit } from './cubit/localeChoicesCubit';
import { StreamingServicesCubit } from './cubit/streamingServicesCubit';
import { DetailPlaylistCubit } from './cubit/detailPlaylistCubit';
import { MovieWatchCubit } from './cubit/movieWatchCubit';
import { OfflineCubit } from './cubit/offlineCubit';
import { WatchlistCubit } from './cubit/watchlistCubit';
import { TitleProvidersCubit } from './cubit/titleProvidersCubit';
import { MovieTitleCubit } from './cubit/movieTitleCubit';
import { DetailsFilmCubit } from './cubit/detailsFilmCubit';
import { PersonCubit } from './cubit/personCubit';
import { ScheduleCubit } from './cubit/scheduleCubit';
import { SummaryCubit } from './cubit/summaryCubit';
import { SeasonCubit } from './cubit/seasonCubit';
import { PlaylistCubit } from './cubit/playlistCubit';
import { RatingCubit } from './cubit/ratingCubit';
import { useCubitState } from './cubit/cubit';
import { CubitProvider, useCubit } from './cubit/registry';
import { AiringCubit } from './cubit/airingCubit';
import { ComingFilmsCubit } from './cubit/comingFilmsCubit';
import { SearchMovieCubit } from './cubit/searchMovieCubit';
import { useReloadOnLocaleChange } from './cubit/useReloadOnLocaleChange';
import { UserCubit } from './cubit/userCubit';
import { WatchingCubit } from './cubit/watchingCubit';
import { NavigationRoot, type ScreenTable } from './platform/NavigationRoot';
import { appServices } from './services/appServices';
import { homeLeft } from './platform/homeLeft';
import { inTurn } from './platform/laterWork';
import { registerServiceWorker } from './platform/serviceWorker';
import { ThemeProvider } from './platform/ThemeProvider';
import { useTheme } from './shared/theme';
import { type LazyScreen, lazyScreen } from './ui/components/lazyScreen';
import { DeviceSync, OfflineBar } from './ui/components/OfflineBar';
import { AccountDeletedNotice } from './ui/screens/account/AccountDeletedNotice';
import { MainScreen, prefetchTabs } from './ui/screens/MainScreen';
import { NotFoundScreen } from './ui/screens/NotFoundScreen';
import { ReminderPlanner } from './ui/screens/calendar/ReminderPlanner';

/**
 * The app's state holders, each made on its first lookup and closed with the root. A screen whose
 * holders no other screen uses registers them in its own script (the import's, the export's).
 */
export const holderTypes = [
  UserCubit,
  ...catalogueLists.map((list) => list.holder),
  DetailsFilmCubit,
  AllTrendingCubit,
  SearchMovieCubit,
  PlaylistCubit,
  DetailPlaylistCubit,
  PersonCubit,
  SeasonCubit,
  WatchingCubit,
  ScheduleCubit,
  SummaryCubit,
  AiringCubit,
  ComingFilmsCubit,
  RatingCubit,
  MovieWatchCubit,
  WatchlistCubit,
  TitleProvidersCubit,
  MovieTitleCubit,
  CountriesCubit,
  LanguagesCubit,
  StreamingServicesCubit,
  OfflineCubit,
  AccountContentsCubit,
  AccountDeletionCubit,
] as const;

// Every screen but the home tab's comes in a script of its own, fetched once the home tab is drawn
// (or when it is opened first), so the first script holds the home tab alone.
const lazy = {
  Detail: lazyScreen(() => import('./ui/screens/DetailScreen').then((m) => m.DetailScreen)),
  DetailSection: lazyScreen(() =>
    import('./ui/screens/DetailSectionScreen').then((m) => m.DetailSectionScreen),
  ),
  Person: lazyScreen(() => import('./ui/screens/PersonScreen').then((m) => m.PersonScreen)),
  Season: lazyScreen(() => import('./ui/screens/SeasonScreen').then((m) => m.SeasonScreen)),
  Calendar: lazyScreen(() => import('./ui/screens/CalendarScreen').then((m) => m.CalendarScreen)),
  General: lazyScreen(() => import('./ui/screens/GeneralScreen').then((m) => m.GeneralScreen)),
  AddToPlaylist: lazyScreen(() =>
    import('./ui/screens/AddToPlaylistScreen').then((m) => m.AddToPlaylistScreen),
  ),
  PlaylistContents: lazyScreen(() =>
    import('./ui/screens/PlaylistContents').then((m) => m.PlaylistContents),
  ),
  SignIn: lazyScreen(() => import('./ui/screens/SignInScreen').then((m) => m.SignInScreen)),
  SignUp: lazyScreen(() => import('./ui/screens/SignUpScreen').then((m) => m.SignUpScreen)),
  AddPlaylist: lazyScreen(() =>
    import('./ui/screens/AddPlaylistScreen').then((m) => m.AddPlaylistScreen),
  ),
  EditProfile: lazyScreen(() =>
    import('./ui/screens/EditProfileScreen').then((m) => m.EditProfileScreen),
  ),
  Settings: lazyScreen(() =>
    import('./ui/screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
  ),
  SettingsChoice: lazyScreen(() =>
    import('./ui/screens/settings/SettingsChoiceScreen').then((m) => m.SettingsChoiceScreen),
  ),
  StreamingServices: lazyScreen(() =>
    import('./ui/screens/settings/StreamingServicesScreen').then((m) => m.StreamingServicesScreen),
  ),
  About: lazyScreen(() => import('./ui/screens/settings/AboutScreen').then((m) => m.AboutScreen)),
  ExportData: lazyScreen(() => import('./ui/screens/fileScreens').then((m) => m.ExportScreen)),
  ChangePassword: lazyScreen(() =>
    import('./ui/screens/account/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
  ),
  DeleteAccount: lazyScreen(() =>
    import('./ui/screens/account/DeleteAccountScreen').then((m) => m.DeleteAccountScreen),
  ),
  Import: lazyScreen(() => import('./ui/screens/fileScreens').then((m) => m.ImportScreen)),
  Search: lazyScreen(() => import('./ui/screens/CustomSearch').then((m) => m.FindPage)),
};

const screens: ScreenTable = {
  Main: MainScreen,
  Detail: lazy.Detail.Screen,
  DetailSection: lazy.DetailSection.Screen,
  Person: lazy.Person.Screen,
  Season: lazy.Season.Screen,
  Calendar: lazy.Calendar.Screen,
  General: lazy.General.Screen,
  AddToPlaylist: lazy.AddToPlaylist.Screen,
  PlaylistContents: lazy.PlaylistContents.Screen,
  SignIn: lazy.SignIn.Screen,
  SignUp: lazy.SignUp.Screen,
  AddPlaylist: lazy.AddPlaylist.Screen,
  EditProfile: lazy.EditProfile.Screen,
  Settings: lazy.Settings.Screen,
  SettingsChoice: lazy.SettingsChoice.Screen,
  StreamingServices: lazy.StreamingServices.Screen,
  About: lazy.About.Screen,
  ExportData: lazy.ExportData.Screen,
  ChangePassword: lazy.ChangePassword.Screen,
  DeleteAccount: lazy.DeleteAccount.Screen,
  Import: lazy.Import.Screen,
  Search: lazy.Search.Screen,
  NotFound: NotFoundScreen,
};

/**
 * Fetches the scripts of the screens one tap on the home tab opens once it is drawn, one per idle
 * moment: the detail first, as a card is what the home tab is most often left by. The other
 * screens' scripts come once the home tab is left, so a first visit fetches only what it can open
 * (the service worker keeps them all for offline use either way).
 */
function prefetchScreens(): void {
  inTurn(lazy.Detail.prefetch);
  prefetchTabs();
  inTurn(lazy.General.prefetch);
  inTurn(registerServiceWorker);
  void homeLeft().then(() => {
    for (const screen of laterScreens) inTurn(screen.prefetch);
  });
}

// Searching is what the search tab, among the first opened, leads to.
const laterScreens: readonly Pick<LazyScreen<never>, 'prefetch'>[] = [
  lazy.Search,
  ...Object.entries(lazy)
    .filter(([name]) => !['Detail', 'General', 'Search'].includes(name))
    .map(([, screen]) => screen),
];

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

function ScreenPrefetch() {
  useEffect(prefetchScreens, []);
  // A signed-in user's home has the calendar link and the Up Next cards too.
  const users = useCubit(UserCubit);
  useCubitState(users);
  const signedIn = users.signedInUser !== undefined;
  useEffect(() => {
    if (!signedIn) return;
    inTurn(lazy.Calendar.prefetch);
    inTurn(lazy.Season.prefetch);
  }, [signedIn]);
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

const fill = { flex: 1 } as const;

/** The root view: the state holders above the navigation root, which opens on its address. */
export function MyApp() {
  return (
    <ThemeProvider>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <ThemedStatusBar />
        <CubitProvider services={appServices} types={holderTypes}>
          <RememberedSignIn />
          <AccountDeletedNotice />
          <ScreenPrefetch />
          <LocaleReload />
          <ReminderPlanner />
          <DeviceSync />
          <View style={fill}>
            <OfflineBar />
            <NavigationRoot screens={screens} />
          </View>
        </CubitProvider>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}
