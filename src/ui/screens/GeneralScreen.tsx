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

import { type CatalogueList, catalogueList } from '../../cubit/catalogueLists';
import { useCubitState } from '../../cubit/cubit';
import {
  heldFilms,
  PagedListFailed,
  PagedListInitial,
  PagedListLoading,
} from '../../cubit/pagedListState';
import { useCubit } from '../../cubit/registry';
import { detailTypeOfList, type FilmKind } from '../../models/contentTypes';
import type { FilmModel } from '../../models/filmModel';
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
import { openFilm } from './openFilm';

/** A see-all list under a top bar that stays in place while the list scrolls, loads or is empty. */
export function GeneralScreen({ list }: ScreenProps<'General'>) {
  const shown = catalogueList(list);
  const column = useColumnStyle('list');
  return (
    <SafeAreaView style={styles.screen}>
      <View style={column}>
        <CustomAppBar title={<Text style={styles.title}>{shown.seeAllTitle}</Text>} />
      </View>
      <SeeAllList list={shown} />
    </SafeAreaView>
  );
}

function SeeAllList({ list: shown }: { list: CatalogueList }) {
  const list = useCubit(shown.holder);
  const state = useCubitState(list);
  const sizes = useRef({ viewport: 0, content: 0 });
  // After a failure the end asks again only once the user has scrolled away from it: the list
  // changing size under a resting view must not send the failed request over and over.
  const leftEnd = useRef(false);
  const failed = state instanceof PagedListFailed;
  useEffect(() => {
    if (failed) leftEnd.current = false;
  }, [failed, state]);
  // Opened on a list nobody asked for yet (from its address): it starts with page 1.
  useLayoutEffect(() => {
    if (list.state instanceof PagedListInitial) list.loadNextPage();
  }, [list]);
  const refresh = usePullToRefresh(() => list.refresh());
  const column = useColumnStyle('list');
  const columns = useRowColumns();

  const films = useMemo(() => (state instanceof PagedListInitial ? [] : heldFilms(state)), [state]);
  const detailType = detailTypeOfList(shown.contentType);
  const keys = useMemo(() => filmKeys(films), [films]);
  const keyOf = useCallback((_: FilmModel, index: number) => keys[index], [keys]);
  // Lists shown on wide cards at home show the release date here too.
  const dated = shown.card === 'wide';
  const renderRow = useCallback(
    ({ item }: { item: FilmModel }) => (
      <SeeAllRow film={item} dated={dated} detailType={detailType} columns={columns} />
    ),
    [columns, dated, detailType],
  );

  if (state instanceof PagedListLoading) {
    return (
      <ContentColumn kind="list">
        <PlaceholderRow />
      </ContentColumn>
    );
  }
  const retry = () => list.retry();

  if (failed && films.length === 0) return <FailureView message={state.message} onRetry={retry} />;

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
  readonly dated: boolean;
  readonly detailType: FilmKind;
  readonly columns: number;
}

const SeeAllRow = memo(function SeeAllRow({ film, dated, detailType, columns }: RowProps) {
  return (
    <GridCell columns={columns}>
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => openFilm(film, detailType)}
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
