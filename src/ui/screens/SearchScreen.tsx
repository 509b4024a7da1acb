/*
 * Draws a search bar above the list of today's trending titles. The screen holds no data itself:
 * it asks the trending holder to load when it mounts and draws whatever state the holder
 * publishes, as rows, a failure with a retry, or placeholders. The retry calls the same method as
 * the mount, so both follow one path. Pressing the bar opens a separate search page that takes no
 * part in this state.
 */
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AllTrendingCubit } from '../../cubit/allTrendingCubit';
import { AllTrendingFailed, AllTrendingSuccess } from '../../cubit/allTrendingState';
import { useCubitState } from '../../cubit/cubit';
import { useCubit } from '../../cubit/registry';
import { Icon } from '../../platform/Icon';
import { showSearch } from '../../platform/searchPage';
import { Shimmer } from '../../platform/Shimmer';
import { useColumnStyle } from '../../platform/windowLayout';
import { radius, space } from '../../shared/spacing';
import { medium, textStyle, themedStyles, useTheme } from '../../shared/theme';
import { CustomShimmer } from '../components/CustomShimmer';
import { FailureView } from '../components/FailureView';
import { CustomSearch, searchHint } from './CustomSearch';
import { FilmRows } from './search/FilmRows';

/** The search tab: a bar that opens the search page, and today's trending titles. */
export function SearchScreen() {
  // Kept whole besides its colors, because each press of the bar builds a new CustomSearch from
  // the theme of the latest drawing.
  const theme = useTheme();
  const { colors } = theme;
  const styles = useStyles();
  const trending = useCubit(AllTrendingCubit);
  // Subscribes the screen to the holder, so a state published by getTrending draws it again.
  // Without it the answer would arrive and the placeholders would stay.
  const state = useCubitState(trending);
  const column = useColumnStyle('list');

  // Before the first drawing, so a visit shows the placeholders rather than the last visit's rows.
  useLayoutEffect(() => {
    // The promise is dropped on purpose: success and failure both come back through the holder's
    // state, not through this call.
    void trending.getTrending();
  }, [trending]);

  // Success and failure are tested by class and every other state falls to the four placeholders,
  // so a state added later would show as loading until it gets its own branch. The bar stands
  // outside this choice and can be pressed in all of them.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={column}>
        <Pressable
          accessibilityRole="search"
          style={styles.searchBar}
          onPress={() => void showSearch(new CustomSearch(theme))}
        >
          <Icon name="magnify" size={32} color={colors.mutedIcon} style={styles.magnifier} />
          <Text style={styles.searchHint} numberOfLines={1}>
            {searchHint}
          </Text>
        </Pressable>
        {state instanceof AllTrendingSuccess ? (
          <>
            <View style={styles.header}>
              <Text style={styles.heading}>Trending Today</Text>
              <Icon name="trendingUp" size={24} color={colors.text} />
            </View>
            <FilmRows films={state.value} />
          </>
        ) : state instanceof AllTrendingFailed ? (
          <FailureView message={state.message} onRetry={() => void trending.getTrending()} />
        ) : (
          <Shimmer>
            {[0, 1, 2, 3].map((index) => (
              <View key={index} style={styles.placeholder}>
                <CustomShimmer isCard={false} />
              </View>
            ))}
          </Shimmer>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In the bar, the hint's flex of 1 gives it the width left beside the magnifier, and with its
 * single line a long hint is cut short instead of making the 50-high bar overflow.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  searchBar: {
    height: 50,
    marginHorizontal: space.page,
    marginVertical: space.l,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.field,
    borderRadius: radius.m,
  },
  magnifier: { marginHorizontal: space.l },
  searchHint: {
    ...textStyle(textStyles.text, { size: 14, weight: medium, color: colors.hint }),
    flex: 1,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.page,
    marginBottom: space.m,
  },
  heading: { ...textStyle(textStyles.text, { size: 18, weight: medium }), marginRight: space.s },
  placeholder: { marginLeft: space.page, marginBottom: space.row },
}));
