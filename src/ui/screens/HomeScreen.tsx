import { useLayoutEffect } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { catalogueLists } from '../../cubit/catalogueLists';
import { useCubit, useCubits } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import { removeAppShell } from '../../platform/appShell';
import { themedStyles } from '../../shared/theme';
import { usePullToRefresh } from '../components/usePullToRefresh';
import { HomeHeader } from './home/HomeHeader';
import { HomeFilmRow } from './home/HomeFilmRow';
import { useFirstAnswersTogether } from './home/useFirstAnswersTogether';

const holders = catalogueLists.map((list) => list.holder);

/** The home tab: the greeting, then the catalogue lists, their first answers drawn together. */
export function HomeScreen() {
  const styles = useStyles();
  const user = useCubit(UserCubit);
  const lists = useCubits(holders);

  // Once per visit of the tab: the holders are the app's, so this runs again only on a new visit.
  // Before the first paint, so the answers are on their way while the placeholders are drawn.
  useLayoutEffect(() => {
    void user.checkLogin();
    for (const list of lists) list.load(1);
  }, [user, lists]);

  // The page's frame of this tab stood here until now; it goes in the frame this one is drawn in.
  useLayoutEffect(removeAppShell, []);

  const together = useFirstAnswersTogether(lists);
  const refresh = usePullToRefresh(() => Promise.all(lists.map((list) => list.refresh())));

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <ScrollView refreshControl={refresh}>
        <HomeHeader />
        {catalogueLists.map((list, i) => (
          <HomeFilmRow
            key={list.name}
            list={list}
            spaceAbove={i === 0 ? 30 : 0}
            spaceBelow={i === catalogueLists.length - 1 ? 30 : 24}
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
