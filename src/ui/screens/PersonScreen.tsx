/*
 * Shows one person's page from the state of a cubit keyed by the person's id. The page asks for
 * the person when it mounts, and from then on the cubit's state decides what stands under the app
 * bar: the content, a not-found view, a failure with a retry, or a placeholder. The retry makes
 * the same request as the mount, so its outcome comes back through the same state.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitState } from '../../cubit/cubit';
import { PersonCubit } from '../../cubit/personCubit';
import { PersonFailed, PersonInitial, PersonSuccess } from '../../cubit/personState';
import { useKeyedCubit } from '../../cubit/registry';
import type { ScreenProps } from '../../platform/routes';
import { useColumnStyle } from '../../platform/windowLayout';
import { shareAddress } from '../../shared/shared';
import { space } from '../../shared/spacing';
import { themedStyles } from '../../shared/theme';
import { CustomAppBar } from '../components/CustomAppBar';
import { FailureView } from '../components/FailureView';
import { NotFoundView } from '../components/NotFoundView';
import { ShareButton } from '../components/ShareButton';
import { DetailPlaceholder } from '../components/DetailPlaceholder';
import { captionStyle } from '../components/TitledPage';
import { PersonContent } from './person/PersonContent';

/** One person: picture, name, what is known of them, and the movies and series they played in. */
export function PersonScreen({ id }: ScreenProps<'Person'>) {
  const styles = useStyles();
  const holder = useKeyedCubit(PersonCubit, id);
  const state = useCubitState(holder);
  const person = state instanceof PersonSuccess ? state.value : undefined;
  const column = useColumnStyle('detail');

  // Before the first drawing: the holder turns to loading at once. Another page of the same
  // person may have asked already.
  useLayoutEffect(() => {
    // A holder that has already failed is no longer in PersonInitial, so a new page on it shows
    // that failure and waits for the retry press.
    if (holder.state instanceof PersonInitial) void holder.getPerson();
  }, [holder]);

  // There is nothing to share until the person has loaded; a person without a name is shared under
  // an empty title.
  const link =
    person === undefined
      ? undefined
      : { title: person.name ?? '', url: shareAddress('person', person.id) };
  // The not-found case has to come before the general failure, because both are PersonFailed and
  // the general branch would catch it.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={[styles.content, column]}>
        <CustomAppBar
          title={<Text style={styles.caption}>Details Person</Text>}
          trailing={<ShareButton link={link} />}
        />
        {person !== undefined ? (
          <PersonContent person={person} />
        ) : state instanceof PersonFailed && state.kind === 'not-found' ? (
          <NotFoundView />
        ) : state instanceof PersonFailed ? (
          <FailureView message={state.message} onRetry={() => void holder.getPerson()} />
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
  content: { paddingBottom: space.page },
}));
