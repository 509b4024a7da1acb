import { useLayoutEffect, useMemo } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PopularMovieCubit } from '../../cubit/popularMovieCubit';
import { useCubit } from '../../cubit/registry';
import { TopMoviesCubit } from '../../cubit/topMoviesCubit';
import { TopTvCubit } from '../../cubit/topTvCubit';
import { UpcomingMovieCubit } from '../../cubit/upcomingMovieCubit';
import { UserCubit } from '../../cubit/userCubit';
import { ContentTypes } from '../../models/contentTypes';
import { removeAppShell } from '../../platform/appShell';
import { themedStyles } from '../../shared/theme';
import { usePullToRefresh } from '../components/usePullToRefresh';
import { HomeHeader } from './home/HomeHeader';
import { type CardShape, HomeFilmRow } from './home/HomeFilmRow';
import { useFirstAnswersTogether } from './home/useFirstAnswersTogether';

const wideCard: CardShape = {
  width: 300,
  height: 220,
  imageHeight: 160,
  image: 'backdrop',
  dated: true,
};
const posterCard: CardShape = {
  width: 140,
  height: 240,
  imageHeight: 190,
  image: 'poster',
  dated: false,
};

// The four rows, top to bottom.
const rows = [
  {
    title: 'Upcoming Movies',
    contentType: ContentTypes.upcomingMovie,
    seeAllList: 'upcoming',
    card: wideCard,
    spaceAbove: 30,
    spaceBelow: 24,
  },
  {
    title: 'Top Movies',
    contentType: ContentTypes.movie,
    seeAllList: 'top-movies',
    card: posterCard,
    spaceAbove: 0,
    spaceBelow: 24,
  },
  {
    title: 'Popular Movies',
    contentType: ContentTypes.popularmovie,
    seeAllList: 'popular',
    card: posterCard,
    spaceAbove: 0,
    spaceBelow: 24,
  },
  {
    title: 'Top Tv Series',
    contentType: ContentTypes.tv,
    seeAllList: 'top-tv',
    card: posterCard,
    spaceAbove: 0,
    spaceBelow: 30,
  },
] as const;

/** The home tab: the greeting, then the four catalogue lists, their first answers drawn together. */
export function HomeScreen() {
  const styles = useStyles();
  const user = useCubit(UserCubit);
  const upcoming = useCubit(UpcomingMovieCubit);
  const topMovies = useCubit(TopMoviesCubit);
  const popular = useCubit(PopularMovieCubit);
  const topTv = useCubit(TopTvCubit);

  // Once per visit of the tab: the holders are the app's, so this runs again only on a new visit.
  // Before the first paint, so the answers are on their way while the placeholders are drawn.
  useLayoutEffect(() => {
    void user.checkLogin();
    upcoming.getUpcomingMovies();
    topMovies.getTopMovies();
    popular.getPopolarMovie();
    topTv.getTopTv();
  }, [user, upcoming, topMovies, popular, topTv]);

  // The page's frame of this tab stood here until now; it goes in the frame this one is drawn in.
  useLayoutEffect(removeAppShell, []);

  const lists = useMemo(
    () => [upcoming, topMovies, popular, topTv],
    [upcoming, topMovies, popular, topTv],
  );
  const together = useFirstAnswersTogether(lists);
  const refresh = usePullToRefresh(() => Promise.all(lists.map((list) => list.refresh())));

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <ScrollView refreshControl={refresh}>
        <HomeHeader />
        {rows.map((row) => (
          <HomeFilmRow key={row.contentType} {...row} held={!together} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
}));
