import { useDeferredValue } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FilmModel } from '../../models/filmModel';
import { useRouteArgument, useRouteRecord, useSystemBack } from '../../platform/navigation';
import type { ScreenProps } from '../../platform/routes';
import { useColumnStyle } from '../../platform/windowLayout';
import { shareAddress } from '../../shared/shared';
import { space } from '../../shared/spacing';
import { themedStyles } from '../../shared/theme';
import { FailureView } from '../components/FailureView';
import { NotFoundView } from '../components/NotFoundView';
import { DetailContent } from './detail/DetailContent';
import { DetailHeader } from './detail/DetailHeader';
import { DetailPlaceholder } from '../components/DetailPlaceholder';
import { useBookmark } from './detail/useBookmark';
import { useSharedDetails } from './detail/useSharedDetails';

/**
 * Everything about one movie or series, with the bookmark control of a signed-in user. The film
 * as its opener listed it is used while at hand; opened from its address, the details stand in.
 */
export function DetailScreen({ contentType, id }: ScreenProps<'Detail'>) {
  const styles = useStyles();
  const details = useSharedDetails({ contentType, id }, true);
  // The details arriving redraw the page in a render that gives way to the browser's drawing, so
  // the poster loading meanwhile is not held back behind them.
  const shown = useDeferredValue(details.shown);
  const listed = useRouteRecord<FilmModel>();
  const film = listed ?? (shown.kind === 'loaded' ? shown.details : undefined);
  const argument = useRouteArgument();
  const bookmark = useBookmark(film);

  // The screen below shows the shared details too: point them back at its film.
  useSystemBack(() => {
    if (argument === undefined) return;
    bookmark.rebuildHeader();
    details.askFor(argument);
  });

  const openNested = async (other: FilmModel, redraw: boolean) => {
    if ((await details.openNested(other)) && redraw) bookmark.rebuildHeader();
  };

  const loaded = shown.kind === 'loaded' ? shown.details : undefined;
  // Shared under the detailed title once loaded.
  const link =
    film === undefined
      ? undefined
      : { title: loaded?.title ?? film.title ?? '', url: shareAddress(contentType, id) };
  const contentProps = {
    address: { contentType, id },
    onOpenSimilar: (other: FilmModel) => void openNested(other, true),
    onOpenOther: (other: FilmModel) => void openNested(other, false),
  };
  // The listed record draws the poster and title at once, while the details load.
  let content =
    listed === undefined ? (
      <DetailPlaceholder />
    ) : (
      <DetailContent details={listed} film={listed} loaded={false} {...contentProps} />
    );
  if (shown.kind === 'missing') content = <NotFoundView />;
  else if (shown.kind === 'failed') {
    content = <FailureView message={shown.message} onRetry={details.retry} />;
  } else if (shown.kind === 'loaded') {
    content = (
      <DetailContent
        details={shown.details}
        film={film ?? shown.details}
        loaded
        {...contentProps}
      />
    );
  }

  const column = useColumnStyle('detail');
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={[styles.content, column]}>
        <DetailHeader
          address={{ contentType, id }}
          link={link}
          argument={argument}
          bookmark={bookmark}
          missing={shown.kind === 'missing'}
        />
        {content}
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: space.page },
}));
