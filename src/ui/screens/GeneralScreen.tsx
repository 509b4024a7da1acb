import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { catalogueListHolders } from '../../cubit/catalogueLists';
import { useCubitState } from '../../cubit/cubit';
import {
  heldFilms,
  PagedListFailed,
  PagedListInitial,
  PagedListLoading,
} from '../../cubit/pagedListState';
import { useCubit } from '../../cubit/registry';
import { ContentTypes, detailTypeOfList } from '../../models/contentTypes';
import type { FilmModel } from '../../models/filmModel';
import { Nav } from '../../platform/navigation';
import type { ScreenProps } from '../../platform/routes';
import { Shimmer } from '../../platform/Shimmer';
import { useColumnStyle, useRowColumns } from '../../platform/windowLayout';
import { blackTextStyle, medium, textStyle, whiteColor } from '../../shared/theme';
import { ContentColumn } from '../components/ContentColumn';
import { CustomAppBar } from '../components/CustomAppBar';
import { CustomShimmer } from '../components/CustomShimmer';
import { FailureView } from '../components/FailureView';
import { filmKeys } from '../components/filmKeys';
import { FilmListItem } from '../components/FilmListItem';
import { GridCell } from '../components/GridCell';
import { usePullToRefresh } from '../components/usePullToRefresh';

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
  const list = useCubit(catalogueListHolders[contentType]);
  const state = useCubitState(list);
  const sizes = useRef({ viewport: 0, content: 0 });
  // After a failure the end asks again only once the user has scrolled away from it: the list
  // changing size under a resting view must not send the failed request over and over.
  const leftEnd = useRef(false);
  const failed = state instanceof PagedListFailed;
  useEffect(() => {
    if (failed) leftEnd.current = false;
  }, [failed, state]);
  // Opened with nothing to show on a list nobody asked for yet: it starts with page 1.
  const nothingGiven = given.length === 0;
  useLayoutEffect(() => {
    if (nothingGiven && list.state instanceof PagedListInitial) list.loadNextPage();
  }, [list, nothingGiven]);
  const refresh = usePullToRefresh(() => list.refresh());
  const column = useColumnStyle('list');
  const columns = useRowColumns();

  const films = state instanceof PagedListInitial ? given : heldFilms(state);
  const detailType = detailTypeOfList(contentType);
  const keys = useMemo(() => filmKeys(films), [films]);
  const keyOf = useCallback((_: FilmModel, index: number) => keys[index], [keys]);
  const dated = contentType === ContentTypes.upcomingMovie;
  const renderRow = useCallback(
    ({ item, index }: { item: FilmModel; index: number }) => (
      <SeeAllRow
        film={item}
        // Side by side, rows leave the top bar to the list's header.
        withAppBar={index === 0 && columns === 1}
        title={title}
        dated={dated}
        detailType={detailType}
        columns={columns}
      />
    ),
    [columns, title, dated, detailType],
  );

  if (state instanceof PagedListLoading) {
    return (
      <ContentColumn kind="list">
        <PlaceholderRow />
      </ContentColumn>
    );
  }
  const appBar = <CustomAppBar title={<Text style={styles.title}>{title}</Text>} />;
  const retry = () => list.retry();

  if (failed && films.length === 0) {
    return (
      <>
        {appBar}
        <FailureView message={state.message} onRetry={retry} />
      </>
    );
  }

  const onEndReached = () => {
    // A list that fits on the screen cannot be scrolled to its end, so it asks for nothing.
    if (sizes.current.content <= sizes.current.viewport) return;
    if (failed && !leftEnd.current) return;
    leftEnd.current = false;
    list.loadNextPage();
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (fromEnd > layoutMeasurement.height / 2) leftEnd.current = true;
  };

  return (
    <FlatList
      // A new column count is a new list.
      key={columns}
      numColumns={columns}
      ListHeaderComponent={columns > 1 && films.length > 0 ? appBar : null}
      contentContainerStyle={column}
      data={films}
      renderItem={renderRow}
      keyExtractor={keyOf}
      // About two screens of rows at first (ten by default); the rest follow in batches.
      initialNumToRender={8}
      ListFooterComponent={
        failed ? <FailureView message={state.message} onRetry={retry} /> : PlaceholderRow
      }
      // Five screens' worth of rows on each side of the view: a long list keeps under 60 mounted.
      windowSize={11}
      onEndReached={onEndReached}
      onScroll={onScroll}
      refreshControl={refresh}
      onLayout={(event: LayoutChangeEvent) => {
        sizes.current.viewport = event.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_, height) => {
        sizes.current.content = height;
      }}
    />
  );
}

interface RowProps {
  readonly film: FilmModel;
  /** The first row of a single column carries the screen's app bar, so it scrolls away with it. */
  readonly withAppBar: boolean;
  readonly title: string;
  readonly dated: boolean;
  readonly detailType: ContentTypes;
  readonly columns: number;
}

const SeeAllRow = memo(function SeeAllRow({
  film,
  withAppBar,
  title,
  dated,
  detailType,
  columns,
}: RowProps) {
  return (
    <GridCell columns={columns}>
      {withAppBar && <CustomAppBar title={<Text style={styles.title}>{title}</Text>} />}
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => Nav.push('Detail', { film, contentType: detailType })}
      >
        <FilmListItem
          title={film.title ?? ''}
          imagePath={film.poster}
          rating={film.rating}
          {...(dated ? { date: film.releaseDate ?? '' } : {})}
        />
      </Pressable>
    </GridCell>
  );
});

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
