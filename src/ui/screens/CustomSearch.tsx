import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '../../cubit/cubit';
import { useCubit } from '../../cubit/registry';
import { SearchMovieCubit } from '../../cubit/searchMovieCubit';
import { SearchMovieSuccess } from '../../cubit/searchMovieState';
import { icons } from '../../platform/icons';
import type { SearchContext, SearchDelegate } from '../../platform/searchPage';
import { Shimmer } from '../../platform/Shimmer';
import {
  blackColor,
  blackTextStyle,
  greyTextStyle,
  lightGreyColor,
  medium,
  reguler,
  textStyle,
} from '../../shared/theme';
import { CustomShimmer } from '../components/CustomShimmer';
import { FilmRows } from './search/FilmRows';

export const searchHint = 'Search Movie, Tv Series, and others';

/** The film search page: every drawing of its body searches the catalogue for the query. */
export class CustomSearch implements SearchDelegate {
  readonly hintText = searchHint;
  readonly labelStyle = textStyle(blackTextStyle, { size: 10, weight: reguler });
  readonly hintStyle = textStyle(blackTextStyle, {
    size: 14,
    weight: medium,
    color: lightGreyColor,
  });

  buildLeading(context: SearchContext<unknown>) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => context.close()}
      >
        <MaterialCommunityIcons name={icons.chevronLeft} size={32} color={blackColor} />
      </Pressable>
    );
  }

  buildActions(context: SearchContext<unknown>) {
    const empty = context.query === '';
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={empty ? 'Close' : 'Clear'}
        style={styles.action}
        onPress={() => (empty ? context.close() : context.setQuery(''))}
      >
        <MaterialCommunityIcons name={icons.close} size={24} color={blackColor} />
      </Pressable>
    );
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

  // Once per query (and per drawing of a fresh body), before it is painted: a re-render of the page
  // sends nothing, and a new query never shows the previous answer's rows for a frame.
  useLayoutEffect(() => {
    void search.searchMovie(query);
  }, [search, query]);

  if (query === '') {
    return (
      <View style={styles.centred}>
        <Text style={styles.heading}>Search Your Movie</Text>
        <Text style={styles.hint}>Find movies and tv series that you like</Text>
      </View>
    );
  }
  if (!(state instanceof SearchMovieSuccess)) {
    return (
      <ScrollView contentContainerStyle={styles.placeholders}>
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
  if (state.films.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.centred}>
        <Text style={[styles.heading, styles.noResult]}>No Result</Text>
        <Text style={styles.hint}>
          {'Try searching again with a different \nspelling or keyword'}
        </Text>
      </ScrollView>
    );
  }
  return (
    <ScrollView>
      <FilmRows films={state.films} spacing={16} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  action: { padding: 12 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  heading: textStyle(blackTextStyle, { size: 18, weight: medium }),
  noResult: { textAlign: 'center', marginBottom: 8 },
  hint: { ...textStyle(greyTextStyle, { color: lightGreyColor }), textAlign: 'center' },
  placeholders: { marginHorizontal: 30, marginTop: 18 },
  placeholderGap: { marginTop: 10 },
});
