import { useLayoutEffect } from 'react';
import { ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitState } from '../../cubit/cubit';
import { PersonCubit } from '../../cubit/personCubit';
import { PersonFailed, type PersonState, PersonSuccess } from '../../cubit/personState';
import { useCubit } from '../../cubit/registry';
import { useShownAgain } from '../../platform/navigation';
import { CATALOGUE_NOT_FOUND } from '../../services/filmServices';
import type { ScreenProps } from '../../platform/routes';
import { useColumnStyle } from '../../platform/windowLayout';
import { shareAddress } from '../../shared/shared';
import { themedStyles } from '../../shared/theme';
import { CustomAppBar } from '../components/CustomAppBar';
import { FailureView } from '../components/FailureView';
import { NotFoundView } from '../components/NotFoundView';
import { ShareButton } from '../components/ShareButton';
import { DetailPlaceholder } from './detail/DetailPlaceholder';
import { captionStyle } from './detail/TitledPage';
import { PersonContent } from './person/PersonContent';

/** The shared holder's person when it is this screen's one. */
function personOf(state: PersonState, id: number) {
  return state instanceof PersonSuccess && state.person.id === id ? state.person : undefined;
}

/** One person: picture, name, what is known of them, and the movies and series they played in. */
export function PersonScreen({ id }: ScreenProps<'Person'>) {
  const styles = useStyles();
  const holder = useCubit(PersonCubit);
  const state = useCubitState(holder);
  const person = personOf(state, id);
  const column = useColumnStyle('detail');

  // Before the first drawing: the holder turns to loading at once.
  useLayoutEffect(() => {
    void holder.getPerson(id);
  }, [holder, id]);

  // A person opened from this one's films may have taken the shared holder over.
  useShownAgain(() => {
    if (personOf(holder.state, id) === undefined) void holder.getPerson(id);
  });

  const link =
    person === undefined
      ? undefined
      : { title: person.name ?? '', url: shareAddress('person', person.id) };
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={[styles.content, column]}>
        <CustomAppBar
          title={<Text style={styles.caption}>Details Person</Text>}
          trailing={<ShareButton link={link} />}
        />
        {person !== undefined ? (
          <PersonContent person={person} />
        ) : state instanceof PersonFailed && state.message === CATALOGUE_NOT_FOUND ? (
          <NotFoundView />
        ) : state instanceof PersonFailed ? (
          <FailureView message={state.message} onRetry={() => void holder.getPerson(id)} />
        ) : (
          <DetailPlaceholder />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((theme) => ({
  caption: captionStyle(theme),
  page: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: 30 },
}));
