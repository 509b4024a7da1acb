/*
 * Turns a query into a search and draws whichever stage the answer is in: prompt, failure, no
 * result, placeholders or the paged list of films. The query comes from the parent, while the
 * answer comes back through the search cubit's state, which also drives retrying and the list's
 * paging. The order of the early returns matters, because the placeholders take every state
 * without films that the returns before them did not claim.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useCubitState } from '../../../cubit/cubit';
import { useCubit } from '../../../cubit/registry';
import { SearchMovieCubit } from '../../../cubit/searchMovieCubit';
import { SearchMovieFailed, SearchMovieSuccess } from '../../../cubit/searchMovieState';
import { PagedListWithFilms } from '../../../cubit/pagedListState';
import type { FilmModel } from '../../../models/filmModel';
import { Shimmer } from '../../../platform/Shimmer';
import { useColumnStyle, useRowColumns } from '../../../platform/windowLayout';
import { space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { CustomShimmer } from '../../components/CustomShimmer';
import { FailureView } from '../../components/FailureView';
import { PagedFilmList } from '../../components/PagedFilmList';
import { FilmRow } from './FilmRows';
import { NoResult, SearchPrompt } from './searchControls';

/** "312 results", "1 result". */
export function resultsCount(count: number): string {
  // The separator is fixed to the US form whatever the device's locale: 1234 gives "1,234
  // results", and 0 takes the plural too.
  return `${count.toLocaleString('en-US')} ${count === 1 ? 'result' : 'results'}`;
}

/**
 * The catalogue's answer to `query`, page after page as the user scrolls. The query the answer is
 * first drawn with is searched at once; a query typed after it once the typing pauses.
 */
export function SearchAnswer({ query }: { query: string }) {
  const styles = useStyles();
  const search = useCubit(SearchMovieCubit);
  const state = useCubitState(search);
  const column = useColumnStyle('list');
  const columns = useRowColumns();

  // A ref and not state, since changing it must not cause another render.
  const typed = useRef(false);

  // Once per query (and per drawing of a fresh body), before it is painted: a re-render of the page
  // sends nothing, and a new query never shows the previous answer's rows for a frame.
  useLayoutEffect(() => {
    // False only on the first run, so a query the body opens with does not wait for the typing
    // pause. The flag is set after this choice; set before it, the first query would be delayed as
    // well.
    if (typed.current) search.searchAfterPause(query);
    else search.searchMovie(query);
    typed.current = true;
  }, [search, query]);

  // Keeps the same function until the column count changes, so a re-render does not hand the list
  // a new row renderer.
  const renderRow = useCallback(
    ({ item, index }: { item: FilmModel; index: number }) => (
      <FilmRow film={item} index={index} spacing={16} columns={columns} />
    ),
    [columns],
  );

  // Tested before the cubit's state, so whatever an earlier query left there is not drawn under an
  // empty field.
  if (query === '') {
    return (
      <View style={styles.centred}>
        <SearchPrompt title="Search Your Movie" hint="Find movies and tv series that you like" />
      </View>
    );
  }
  // Only a failure with nothing to show takes the whole body; one that comes with films already
  // loaded goes on past this return. Taps are let through to the retry button while the keyboard
  // is open.
  if (state instanceof SearchMovieFailed && state.films.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.failure} keyboardShouldPersistTaps="handled">
        <FailureView message={state.message} onRetry={() => search.retry()} />
      </ScrollView>
    );
  }
  if (state instanceof SearchMovieSuccess && state.films.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.centred}>
        <NoResult title="No Result" />
      </ScrollView>
    );
  }
  // Has to follow the two returns above: an empty failure or an empty success also has no films
  // and would otherwise show placeholders for good. It also narrows `state` to a paged list for
  // the code below.
  if (!(state instanceof PagedListWithFilms) || state.films.length === 0) {
    return (
      <ScrollView contentContainerStyle={[styles.placeholders, column]}>
        <Shimmer>
          {[0, 1, 2].map((index) => (
            <View key={index} style={index > 0 && styles.placeholderGap}>
              <CustomShimmer isCard={false} />
            </View>
          ))}
        </Shimmer>
      </ScrollView>
    );
  }
  // The total may be unknown, and then the list gets no header at all.
  const { totalResults } = state.extent;
  return (
    <PagedFilmList
      list={search}
      state={state}
      renderItem={renderRow}
      columns={columns}
      contentContainerStyle={column}
      header={
        totalResults === undefined ? undefined : (
          <Text style={styles.count} accessibilityRole="header">
            {resultsCount(totalResults)}
          </Text>
        )
      }
    />
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  placeholders: { paddingHorizontal: space.page, marginTop: space.row },
  failure: { marginHorizontal: space.page, marginTop: space.row },
  placeholderGap: { marginTop: space.m },
  count: {
    ...textStyle(textStyles.secondary, { size: 14, weight: medium, color: colors.hint }),
    marginHorizontal: space.page,
    marginTop: space.m,
  },
}));
