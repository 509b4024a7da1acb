import { StatusBar } from 'expo-status-bar';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AllTrendingCubit } from './cubit/allTrendingCubit';
import { DetailPlaylistCubit } from './cubit/detailPlaylistCubit';
import { DetailsFilmCubit } from './cubit/detailsFilmCubit';
import { PersonCubit } from './cubit/personCubit';
import { PlaylistCubit } from './cubit/playlistCubit';
import { PopularMovieCubit } from './cubit/popularMovieCubit';
import { CubitProvider } from './cubit/registry';
import { SearchMovieCubit } from './cubit/searchMovieCubit';
import { TopMoviesCubit } from './cubit/topMoviesCubit';
import { TopTvCubit } from './cubit/topTvCubit';
import { UpcomingMovieCubit } from './cubit/upcomingMovieCubit';
import { UserCubit } from './cubit/userCubit';
import { NavigationRoot, type ScreenTable } from './platform/navigation';
import { SearchPage } from './platform/searchPage';
import { appServices } from './services/appServices';
import { AddPlaylistScreen } from './ui/screens/AddPlaylistScreen';
import { DetailScreen } from './ui/screens/DetailScreen';
import { GeneralScreen } from './ui/screens/GeneralScreen';
import { MainScreen } from './ui/screens/MainScreen';
import { PersonScreen } from './ui/screens/PersonScreen';
import { SignInScreen } from './ui/screens/SignInScreen';
import { SignUpScreen } from './ui/screens/SignUpScreen';

/** The app's state holders, each made on its first lookup and closed with the root. */
export const holderTypes = [
  UserCubit,
  UpcomingMovieCubit,
  TopMoviesCubit,
  PopularMovieCubit,
  TopTvCubit,
  DetailsFilmCubit,
  AllTrendingCubit,
  SearchMovieCubit,
  PlaylistCubit,
  DetailPlaylistCubit,
  PersonCubit,
] as const;

const screens: ScreenTable = {
  Main: MainScreen,
  Detail: DetailScreen,
  Person: PersonScreen,
  General: GeneralScreen,
  SignIn: SignInScreen,
  SignUp: SignUpScreen,
  AddPlaylist: AddPlaylistScreen,
  Search: SearchPage,
};

/** The root view: the state holders above the navigation root, which opens on the home tab. */
export function MyApp() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="dark" />
      <CubitProvider services={appServices} types={holderTypes}>
        <NavigationRoot screens={screens} />
      </CubitProvider>
    </SafeAreaProvider>
  );
}
