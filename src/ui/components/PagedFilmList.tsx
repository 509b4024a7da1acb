import {
  type ReactElement,
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
} from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  ScrollView,
  type ScrollViewProps,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { PagedListCubit } from '../../cubit/pagedListCubit';
import { PagedListFailed, type PagedListWithFilms } from '../../cubit/pagedListState';
import type { FilmModel } from '../../models/filmModel';
import { Shimmer } from '../../platform/Shimmer';
import { space } from '../../shared/spacing';
import { textStyle, themedStyles } from '../../shared/theme';
import { CustomShimmer } from './CustomShimmer';
import { FailureView } from './FailureView';
import { filmKeys } from './filmKeys';

interface Props {
  readonly list: PagedListCubit;
  /** The list's state with the films to show. */
  readonly state: PagedListWithFilms;
  readonly renderItem: ListRenderItem<FilmModel>;
  readonly columns: number;
  readonly contentContainerStyle?: ViewStyle;
  readonly header?: ReactElement;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /**
   * The height of every line of rows, when all are alike and nothing stands above them: the list
   * then places rows without measuring each one as it mounts.
   */
  readonly lineHeight?: number;
}

/**
 * The films a paged holder holds, asking for the next page at the end. Under the rows stands what
 * comes next: a placeholder while more pages are to come, "Try again" after a failed page, or the
 * list's end once every page is in.
 */
export function PagedFilmList({
  list,
  state,
  renderItem,
  columns,
  contentContainerStyle,
  header,
  refreshControl,
  lineHeight,
}: Props) {
  const sizes = useRef({ viewport: 0, content: 0, offset: 0 });
  // After a failure the end asks again only once the user has scrolled away from it: the list
  // changing size under a resting view must not send the failed request over and over.
  const leftEnd = useRef(false);
  const failed = state instanceof PagedListFailed;
  useEffect(() => {
    if (failed) leftEnd.current = false;
  }, [failed, state]);

  const { films } = state;
  const keys = useMemo(() => filmKeys(films), [films]);
  const keyOf = useCallback((_: FilmModel, index: number) => keys[index], [keys]);
  const lineLayout = useMemo(
    () =>
      lineHeight === undefined
        ? undefined
        : (_: unknown, index: number) => ({
            length: lineHeight,
            offset: lineHeight * index,
            index,
          }),
    [lineHeight],
  );

  const onEndReached = useCallback(() => {
    // A list that fits on the screen cannot be scrolled to its end, so it asks for nothing.
    if (sizes.current.content <= sizes.current.viewport) return;
    if (failed && !leftEnd.current) return;
    leftEnd.current = false;
    list.loadNextPage();
  }, [failed, list]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    sizes.current.offset = contentOffset.y;
    const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (fromEnd > layoutMeasurement.height / 2) leftEnd.current = true;
  };

  // The list tells its end only from a scroll event once its last row is drawn; a view that came
  // to rest at the end before the row caught up (a fast fling on a slow phone) would never ask.
  // The last row, once drawn, asks for it then.
  const lastRowDrawn = useCallback(() => {
    const { content, viewport, offset } = sizes.current;
    if (content - viewport - offset <= AT_END_PX) onEndReached();
  }, [onEndReached]);
  const lastIndex = films.length - 1;
  const renderWithEnd = useCallback<ListRenderItem<FilmModel>>(
    (info) => (
      <>
        {info.index === lastIndex && <Drawn onDrawn={lastRowDrawn} />}
        {renderItem(info)}
      </>
    ),
    [renderItem, lastIndex, lastRowDrawn],
  );

  const footer = failed ? (
    <FailureView message={state.message} onRetry={() => list.retry()} />
  ) : state.extent.complete ? (
    <ListEnd />
  ) : (
    <PlaceholderRow />
  );

  return (
    <FlatList
      // A new column count is a new list.
      key={columns}
      numColumns={columns}
      contentContainerStyle={contentContainerStyle}
      data={films}
      renderItem={renderWithEnd}
      keyExtractor={keyOf}
      getItemLayout={lineLayout}
      renderScrollComponent={renderScroller}
      // About a phone screen of rows at first (ten by default), so the first answer is drawn soon;
      // the rest follow in batches of about a screen, each short enough to fit between frames of a
      // fast fling.
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      // Five screens' worth of rows on each side of the view: a long list keeps under 60 mounted.
      windowSize={11}
      onEndReached={onEndReached}
      onScroll={onScroll}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      onLayout={(event: LayoutChangeEvent) => {
        sizes.current.viewport = event.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_, height) => {
        sizes.current.content = height;
      }}
    />
  );
}

// How near its end the list tells that it reached it.
const AT_END_PX = 2;

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  const drawn = useEffectEvent(onDrawn);
  useEffect(() => drawn(), []);
  return null;
}

// The list moves its window of mounted rows from its scroll events. As a transition, the rows
// coming into the window are rendered in slices between frames instead of in the frame at hand.
function renderScroller(props: ScrollViewProps) {
  const { onScroll } = props;
  return <ScrollView {...props} onScroll={(event) => startTransition(() => onScroll?.(event))} />;
}

/** A row-shaped placeholder where the next rows will come. */
export function PlaceholderRow() {
  const styles = useStyles();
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

function ListEnd() {
  const styles = useStyles();
  return <Text style={styles.end}>End of the list</Text>;
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  row: { marginHorizontal: space.page, marginBottom: space.row },
  end: {
    ...textStyle(textStyles.secondary, { size: 14, color: colors.hint }),
    textAlign: 'center',
    paddingTop: space.s,
    paddingBottom: space.xxl,
  },
}));
