import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubitState } from '../../cubit/cubit';
import { useCubit } from '../../cubit/registry';
import { SearchMovieCubit } from '../../cubit/searchMovieCubit';
import { SearchMovieFailed, SearchMovieSuccess } from '../../cubit/searchMovieState';
import type { SearchContext, SearchDelegate } from '../../platform/searchPage';
import { Shimmer } from '../../platform/Shimmer';
import { useColumnStyle, useRowColumns } from '../../platform/windowLayout';
import { CustomShimmer } from '../components/CustomShimmer';
import { FailureView } from '../components/FailureView';
import { FilmRows } from './search/FilmRows';
import {
  ClearOrClose,
  NoResult,
  SearchBack,
  SearchPrompt,
  searchFieldStyles,
} from './search/searchControls';

export const searchHint = 'Search Movie, Tv Series, and others';

/** The film search page: every drawing of its body searches the catalogue for the query. */
export class CustomSearch implements SearchDelegate {
  readonly hintText = searchHint;
  readonly labelStyle = searchFieldStyles.labelStyle;
  readonly hintStyle = searchFieldStyles.hintStyle;

  buildLeading(context: SearchContext<unknown>) {
    return <SearchBack context={context} />;
  }

  buildActions(context: SearchContext<unknown>) {
    return <ClearOrClose context={context} />;
  }

  buildSuggestions(context: SearchContext<unknown>) {
    return <SearchAnswer query={context.query} />;
  }

  buildResults(context: SearchContext<unknown>) {
    return <SearchAnswer query={context.query} />;
  }
}

function SearchAnswer({ query }: { query: string }) {
  const search = useCubit(SearchMovieCubit);
  const state = useCubitState(search);
  const column = useColumnStyle('list');
  const columns = useRowColumns();

  // Once per query (and per drawing of a fresh body), before it is painted: a re-render of the page
  // sends nothing, and a new query never shows the previous answer's rows for a frame.
  useLayoutEffect(() => {
    void search.searchMovie(query);
  }, [search, query]);

  if (query === '') {
    return (
      <View style={styles.centred}>
        <SearchPrompt title="Search Your Movie" hint="Find movies and tv series that you like" />
      </View>
    );
  }
  if (state instanceof SearchMovieFailed) {
    return (
      <ScrollView contentContainerStyle={styles.failure} keyboardShouldPersistTaps="handled">
        <FailureView message={state.message} onRetry={() => void search.searchMovie(query)} />
      </ScrollView>
    );
  }
  if (!(state instanceof SearchMovieSuccess)) {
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
  if (state.value.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.centred}>
        <NoResult title="No Result" />
      </ScrollView>
    );
  }
  return (
    <ScrollView contentContainerStyle={[column, columns > 1 && styles.grid]}>
      <FilmRows films={state.value} spacing={16} columns={columns} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  placeholders: { paddingHorizontal: 30, marginTop: 18 },
  failure: { marginHorizontal: 30, marginTop: 18 },
  placeholderGap: { marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
