/*
 * Shows one catalogue list in full. The outer component looks up the route's list and draws the
 * title bar, while the inner one subscribes to that list's holder and lets its state choose what
 * stands below: a placeholder until the state carries films, a failure view when it failed with
 * none, otherwise the paged list. The first load, a retry and a pull to refresh are all asked of
 * that one holder, and the results come back as a new state.
 */
import { memo, useCallback, useLayoutEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type CatalogueList, catalogueList } from '../../cubit/catalogueLists';
import { useCubitState } from '../../cubit/cubit';
import { PagedListFailed, PagedListInitial, PagedListWithFilms } from '../../cubit/pagedListState';
import { useCubit } from '../../cubit/registry';
import { detailTypeOfList, type FilmKind } from '../../models/contentTypes';
import type { FilmModel } from '../../models/filmModel';
import type { ScreenProps } from '../../platform/routes';
import { useColumnStyle, useRowColumns } from '../../platform/windowLayout';
import { yearOf } from '../../shared/filmLabels';
import { space } from '../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../shared/theme';
import { ContentColumn } from '../components/ContentColumn';
import { CustomAppBar } from '../components/CustomAppBar';
import { FailureView } from '../components/FailureView';
import { FilmListItem } from '../components/FilmListItem';
import { JustWatchCredit } from '../components/JustWatchCredit';
import { GridCell } from '../components/GridCell';
import { listPictureHeight } from '../components/ListItemRow';
import { PagedFilmList, PlaceholderRow } from '../components/PagedFilmList';
import { usePullToRefresh } from '../components/usePullToRefresh';
import { openFilm } from './openFilm';

/** A see-all list under a top bar that stays in place while the list scrolls, loads or is empty. */
export function GeneralScreen({ list }: ScreenProps<'General'>) {
  const styles = useStyles();
  const shown = catalogueList(list);
  // The head and the list's content both take the 'list' column style, so they keep the same edges
  // at every window width.
  const column = useColumnStyle('list');
  return (
    <SafeAreaView style={styles.screen}>
      <View style={column}>
        <CustomAppBar title={<Text style={styles.title}>{shown.seeAllTitle}</Text>} />
        {shown.onUsersServices === true && (
          <View style={styles.credit}>
            <JustWatchCredit />
          </View>
        )}
      </View>
      <SeeAllList list={shown} />
    </SafeAreaView>
  );
}

function SeeAllList({ list: shown }: { list: CatalogueList }) {
  const list = useCubit(shown.holder);
  const state = useCubitState(list);
  // Opened on a list nobody asked for yet (from its address): it starts with page 1.
  useLayoutEffect(() => {
    // Only an initial state asks, so a list that already holds pages is shown as it is. The state
    // is read from the holder, not from the render, so the effect depends on the holder alone and
    // does not run again with each new state.
    if (list.state instanceof PagedListInitial) list.loadNextPage();
  }, [list]);
  const refresh = usePullToRefresh(() => list.refresh());
  const column = useColumnStyle('list');
  const columns = useRowColumns();

  const detailType = detailTypeOfList(shown.contentType);
  // Lists shown on wide cards at home show the release date here too.
  const dated = shown.card === 'wide';
  // Keeps its identity until one of the three values changes, so a new page alone hands the list
  // the same renderer. The column count must stay among the dependencies, or rows would keep an
  // old width after a resize.
  const renderRow = useCallback(
    ({ item }: { item: FilmModel }) => (
      <SeeAllRow film={item} dated={dated} detailType={detailType} columns={columns} />
    ),
    [columns, dated, detailType],
  );

  // Comes before the failure test because it narrows the state to one that has films, which the
  // next test reads.
  if (!(state instanceof PagedListWithFilms)) {
    return (
      <ContentColumn kind="list">
        <PlaceholderRow />
      </ContentColumn>
    );
  }
  // A failure takes the whole space only when there is nothing to show. If page 1 brought films
  // and page 2 fails, the list stays and is given the failed state.
  if (state instanceof PagedListFailed && state.films.length === 0) {
    return <FailureView message={state.message} onRetry={() => list.retry()} />;
  }
  return (
    <PagedFilmList
      list={list}
      state={state}
      renderItem={renderRow}
      columns={columns}
      contentContainerStyle={column}
      refreshControl={refresh}
      lineHeight={lineHeight}
    />
  );
}

interface RowProps {
  readonly film: FilmModel;
  readonly dated: boolean;
  readonly detailType: FilmKind;
  readonly columns: number;
}

/**
 * The four props are compared shallowly, so a drawn row is skipped on a new state as long as its
 * film is the same object. The item gets either a date or facts, never both; a missing title or
 * date becomes an empty string.
 */
const SeeAllRow = memo(function SeeAllRow({ film, dated, detailType, columns }: RowProps) {
  const styles = useStyles();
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
          {...(dated ? { date: film.releaseDate ?? '' } : { facts: yearOf(film.releaseDate) })}
        />
      </Pressable>
    </GridCell>
  );
});

/**
 * Used for both the row's bottom margin and the line height told to the list. The two must change
 * together, or the list would reckon with rows of the wrong height.
 */
const rowGap = space.row;
// A row is as tall as its picture: the lines beside it are shorter.
const lineHeight = listPictureHeight + rowGap;

const useStyles = themedStyles(({ colors, textStyles }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  title: textStyle(textStyles.text, { size: 18, weight: medium }),
  row: { marginHorizontal: space.page, marginBottom: rowGap },
  credit: { marginHorizontal: space.page, marginTop: -space.s, marginBottom: space.s },
}));
