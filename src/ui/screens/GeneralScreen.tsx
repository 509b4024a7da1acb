import { useRef } from 'react';
import { FlatList, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContentTypes } from '../../models/contentTypes';
import type { FilmModel } from '../../models/filmModel';
import { Nav } from '../../platform/navigation';
import type { ScreenProps } from '../../platform/routes';
import { Shimmer } from '../../platform/Shimmer';
import { blackTextStyle, medium, textStyle, whiteColor } from '../../shared/theme';
import { CustomAppBar } from '../components/CustomAppBar';
import { CustomShimmer } from '../components/CustomShimmer';
import { FilmListItem } from '../components/FilmListItem';
import { useCatalogueList } from './useCatalogueList';

/** A see-all list (`contentType` and the films loaded so far), or a plain frame for `body`. */
export function GeneralScreen({ title, contentType, films, body }: ScreenProps<'General'>) {
  let content = null;
  if (body != null) content = body;
  else if (contentType !== undefined)
    content = <SeeAllList title={title} contentType={contentType} films={films ?? []} />;
  return <SafeAreaView style={styles.screen}>{content}</SafeAreaView>;
}

interface SeeAllProps {
  readonly title: string;
  readonly contentType: ContentTypes;
  readonly films: readonly FilmModel[];
}

function SeeAllList({ title, contentType, films: given }: SeeAllProps) {
  const { phase, highestPage, load, detailType } = useCatalogueList(contentType);
  // The last page this screen counts as loaded: it goes on after what the holder already holds.
  const page = useRef(Math.max(1, highestPage));
  const sizes = useRef({ viewport: 0, content: 0 });

  if (phase.kind === 'loading') return <PlaceholderRow />;
  const films = phase.kind === 'initial' ? given : phase.films;

  const onEndReached = () => {
    // A list that fits on the screen cannot be scrolled to its end, so it asks for nothing.
    if (sizes.current.content <= sizes.current.viewport) return;
    page.current += 1;
    load(page.current);
  };

  const renderRow = ({ item: film, index }: { item: FilmModel; index: number }) => (
    <>
      {index === 0 && <CustomAppBar title={<Text style={styles.title}>{title}</Text>} />}
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => Nav.push('Detail', { film, contentType: detailType })}
      >
        <FilmListItem
          title={film.title ?? ''}
          imagePath={film.poster}
          rating={film.rating}
          {...(contentType === ContentTypes.upcomingMovie ? { date: film.releaseDate ?? '' } : {})}
        />
      </Pressable>
    </>
  );

  return (
    <FlatList
      data={films}
      renderItem={renderRow}
      keyExtractor={(_, i) => String(i)}
      ListFooterComponent={PlaceholderRow}
      // Five screens' worth of rows on each side of the view: a long list keeps under 60 mounted.
      windowSize={11}
      onEndReached={onEndReached}
      onLayout={(event: LayoutChangeEvent) => {
        sizes.current.viewport = event.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_, height) => {
        sizes.current.content = height;
      }}
    />
  );
}

function PlaceholderRow() {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Shimmer>
        <CustomShimmer isCard={false} />
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: whiteColor },
  title: textStyle(blackTextStyle, { size: 18, weight: medium }),
  row: { marginHorizontal: 30, marginBottom: 18 },
});
