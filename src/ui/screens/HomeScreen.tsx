import { useLayoutEffect, useMemo } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { catalogueLists } from '../../cubit/catalogueLists';
import { useCubit, useCubits } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import { removeAppShell } from '../../platform/appShell';
import { useDevicePreferences } from '../../platform/devicePreferences';
import { space } from '../../shared/spacing';
import { themedStyles } from '../../shared/theme';
import { usePullToRefresh } from '../components/usePullToRefresh';
import { HomeHeader } from './home/HomeHeader';
import { HomeFilmRow } from './home/HomeFilmRow';
import { UpNextRow } from './home/UpNextRow';
import { useFirstAnswersTogether } from './home/useFirstAnswersTogether';

// The row of the user's services stands among the others only once some are chosen.
const everyList = catalogueLists;
const listsForAll = catalogueLists.filter((list) => list.onUsersServices !== true);
const holdersForAll = listsForAll.map((list) => list.holder);
const holdersOfServices = catalogueLists
  .filter((list) => list.onUsersServices === true)
  .map((list) => list.holder);

/** The home tab: the greeting, then the catalogue lists, their first answers drawn together. */
export function HomeScreen() {
  const styles = useStyles();
  const user = useCubit(UserCubit);
  const forAll = useCubits(holdersForAll);
  const ofServices = useCubits(holdersOfServices);
  const withServices = useDevicePreferences().streamingServices.length > 0;
  const shownLists = withServices ? everyList : listsForAll;
  const lists = useMemo(
    () => (withServices ? [...forAll, ...ofServices] : forAll),
    [withServices, forAll, ofServices],
  );

  // Once per visit of the tab: the holders are the app's, so this runs again only on a new visit.
  // Before the first paint, so the answers are on their way while the placeholders are drawn.
  useLayoutEffect(() => {
    void user.checkLogin();
    for (const list of forAll) list.load(1);
  }, [user, forAll]);

  // Once per visit too, and as soon as the first services are chosen.
  useLayoutEffect(() => {
    if (withServices) for (const list of ofServices) list.load(1);
  }, [withServices, ofServices]);

  // The page's frame of this tab stood here until now; it goes in the frame this one is drawn in.
  useLayoutEffect(removeAppShell, []);

  const together = useFirstAnswersTogether(lists);
  const refresh = usePullToRefresh(() => Promise.all(lists.map((list) => list.refresh())));

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <ScrollView refreshControl={refresh}>
        <HomeHeader />
        <UpNextRow />
        {shownLists.map((list, i) => (
          <HomeFilmRow
            key={list.name}
            list={list}
            spaceAbove={i === 0 ? space.page : 0}
            spaceBelow={i === shownLists.length - 1 ? space.page : space.xxl}
            held={!together}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
}));
