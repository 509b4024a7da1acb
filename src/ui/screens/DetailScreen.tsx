import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitState } from '../../cubit/cubit';
import { DetailsFilmCubit } from '../../cubit/detailsFilmCubit';
import { DetailsFilmFailed, DetailsFilmSuccess } from '../../cubit/detailsFilmState';
import { useCubit } from '../../cubit/registry';
import type { FilmModel } from '../../models/filmModel';
import { Nav, useRouteArgument, useSystemBack } from '../../platform/navigation';
import type { ScreenProps } from '../../platform/routes';
import { useColumnStyle } from '../../platform/windowLayout';
import { shareAddress } from '../../shared/shared';
import { whiteColor } from '../../shared/theme';
import { FailureView } from '../components/FailureView';
import { DetailContent } from './detail/DetailContent';
import { DetailHeader } from './detail/DetailHeader';
import { DetailPlaceholder } from './detail/DetailPlaceholder';
import { isSeries } from './detail/detailTexts';
import { requestDetails } from './detail/requestDetails';
import { useBookmark } from './detail/useBookmark';

/** Everything about one movie or series, with the bookmark control of a signed-in user. */
export function DetailScreen({ film, contentType }: ScreenProps<'Detail'>) {
  const details = useCubit(DetailsFilmCubit);
  const state = useCubitState(details);
  // Whatever the shared holder held before this screen asked is another screen's film.
  const [stateBefore] = useState(() => details.state);
  const argument = useRouteArgument();
  const bookmark = useBookmark(film);
  const id = film.id;

  // Before the first drawing: the holder turns to loading at once.
  useLayoutEffect(() => {
    if (id !== undefined) void requestDetails(details, id, contentType);
  }, [details, id, contentType]);

  // The screen below shows the shared details too: point them back at its film.
  useSystemBack(() => {
    if (argument === undefined) return;
    bookmark.rebuildHeader();
    void requestDetails(details, argument, contentType);
  });

  const openNested = async (other: FilmModel, redraw: boolean) => {
    const result = await Nav.pushForResult(
      'Detail',
      { film: other, contentType },
      { preventDuplicates: false, argument: id },
    );
    if (typeof result !== 'number') return;
    if (redraw) bookmark.rebuildHeader();
    void requestDetails(details, result, contentType);
  };

  // The person's own films open over their page and take the shared details over: ask again.
  const openPerson = async (personId: number) => {
    await Nav.pushForResult('Person', { id: personId });
    const shown = details.state;
    if (id !== undefined && !(shown instanceof DetailsFilmSuccess && shown.film.id === id)) {
      void requestDetails(details, id, contentType);
    }
  };

  const ownState = state !== stateBefore;
  const loaded = ownState && state instanceof DetailsFilmSuccess ? state.film : undefined;
  const link =
    id === undefined
      ? undefined
      : {
          title: loaded?.title ?? film.title ?? '',
          url: shareAddress(isSeries(contentType) ? 'tv' : 'movie', id),
        };
  let content = <DetailPlaceholder />;
  if (ownState && state instanceof DetailsFilmSuccess) {
    content = (
      <DetailContent
        details={state.film}
        film={film}
        contentType={contentType}
        onOpenSimilar={(other) => void openNested(other, true)}
        onOpenOther={(other) => void openNested(other, false)}
        onOpenPerson={(personId) => void openPerson(personId)}
      />
    );
  } else if (ownState && state instanceof DetailsFilmFailed && id !== undefined) {
    content = (
      <FailureView
        message={state.message}
        onRetry={() => void requestDetails(details, id, contentType)}
      />
    );
  }

  const column = useColumnStyle('detail');
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={[styles.content, column]}>
        <DetailHeader
          link={link}
          contentType={contentType}
          argument={argument}
          bookmark={bookmark}
        />
        {content}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  content: { paddingBottom: 30 },
});
