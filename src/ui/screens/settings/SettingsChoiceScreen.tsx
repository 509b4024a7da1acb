/*
 * Draws one searchable pick-one list that serves both the country and the content language. The
 * route's choice selects an entry of a table, and that entry decides the titles, the cubit that
 * loads the list and the preference that is written. The cubit's state passes through the typed
 * filter into the rows; a tap stores the item and leaves the page. The filter is local state, so
 * it starts empty whenever the screen is mounted.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitState } from '../../../cubit/cubit';
import { CountriesCubit, LanguagesCubit } from '../../../cubit/localeChoicesCubit';
import { LocaleChoicesFailed, LocaleChoicesSuccess } from '../../../cubit/localeChoicesState';
import { useCubit } from '../../../cubit/registry';
import type { LocaleChoiceModel } from '../../../models/localeChoiceModel';
import {
  devicePreferences,
  type PreferenceName,
  useDevicePreferences,
} from '../../../platform/devicePreferences';
import { Icon } from '../../../platform/Icon';
import { LoadingIndicator } from '../../../platform/LoadingIndicator';
import { Nav } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/routes';
import { useColumnStyle } from '../../../platform/windowLayout';
import { space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles, useTheme } from '../../../shared/theme';
import { CustomAppBar } from '../../components/CustomAppBar';
import { FailureView } from '../../components/FailureView';
import { FilterField } from './FilterField';
import { matchesFilter } from './matchesFilter';

/**
 * Everything that differs between the two lists; the keys are the values the route's choice can
 * take. "as const" keeps each preference a literal type, so reading the preferences by it gives a
 * value with a code, while "satisfies" still rejects a name that is no preference. A new list
 * needs an entry here and its key in the route's type.
 */
const choices = {
  country: {
    title: 'Country',
    filterLabel: 'Search countries',
    holder: CountriesCubit,
    preference: 'country',
  },
  language: {
    title: 'Content language',
    filterLabel: 'Search languages',
    holder: LanguagesCubit,
    preference: 'contentLanguage',
  },
} as const satisfies Record<
  string,
  { title: string; filterLabel: string; holder: unknown; preference: PreferenceName }
>;

/** The catalogue's countries or languages, narrowed by typing; a tap chooses one and goes back. */
export function SettingsChoiceScreen({ choice }: ScreenProps<'SettingsChoice'>) {
  const styles = useStyles();
  const { title, filterLabel, holder, preference } = choices[choice];
  const list = useCubit(holder);
  const state = useCubitState(list);
  // Compared by code further down, so the mark does not depend on the stored name matching the
  // list's.
  const chosen = useDevicePreferences()[preference];
  const [filter, setFilter] = useState('');
  const column = useColumnStyle('form');

  // Asks on each mount, also when the cubit already holds the list. The settings test expects a
  // second visit after a success to make no second request, so load() has to keep that promise.
  useLayoutEffect(() => {
    void list.load();
  }, [list]);

  // Filters on the English name, the native name and the code, so "deutsch", "germany" and "de"
  // all find Germany. Before a success there is nothing to filter and the result is empty.
  const shown = useMemo(
    () =>
      state instanceof LocaleChoicesSuccess
        ? state.value.filter((item) =>
            matchesFilter(filter, [item.name, item.nativeName, item.code]),
          )
        : [],
    [state, filter],
  );

  // The name is stored beside the code so that the settings page can show the choice without
  // loading the list. The write comes before going back, so the page returned to already has the
  // new value.
  const choose = (item: LocaleChoiceModel) => {
    devicePreferences.set(preference, { code: item.code, name: item.name });
    Nav.back();
  };

  // Only the part under the filter field depends on the state, so the title and the typed text
  // stay in place while the list loads, fails or is asked for again.
  let body;
  if (state instanceof LocaleChoicesSuccess) {
    // The codes serve as row keys and must be unique within a list. "handled" lets a tap reach a
    // row while the keyboard is open; by default the first tap would only close the keyboard.
    body = (
      <FlatList
        data={shown}
        keyExtractor={(item) => item.code}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <ChoiceRow item={item} selected={item.code === chosen.code} onPress={choose} />
        )}
        ListEmptyComponent={
          <Text style={styles.empty}>{`Nothing matches "${filter.trim()}"`}</Text>
        }
        contentContainerStyle={styles.list}
      />
    );
  } else if (state instanceof LocaleChoicesFailed) {
    body = <FailureView message={state.message} onRetry={() => void list.load()} />;
  } else {
    // Any state that is neither a success nor a failure counts as waiting, including the one
    // before the first load.
    body = (
      <View style={styles.waiting}>
        <LoadingIndicator />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.page, column]}>
        <CustomAppBar title={<Text style={styles.title}>{title}</Text>} />
        <FilterField value={filter} onChangeText={setFilter} label={filterLabel} />
        {body}
      </View>
    </SafeAreaView>
  );
}

interface RowProps {
  readonly item: LocaleChoiceModel;
  readonly selected: boolean;
  /**
   * Takes the item, so one function serves all rows.
   */
  readonly onPress: (item: LocaleChoiceModel) => void;
}

function ChoiceRow({ item, selected, onPress }: RowProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // The native name gets its own line only when it adds something: Germany shows Deutschland below
  // it, while a name equal to the English one is not repeated.
  const other = item.nativeName !== item.name ? item.nativeName : undefined;
  return (
    <Pressable
      accessibilityRole="radio"
      // The web's radio takes its state from this, never from accessibilityState.
      aria-checked={selected}
      accessibilityLabel={item.name}
      style={styles.row}
      onPress={() => onPress(item)}
    >
      <View style={styles.names}>
        <Text style={styles.name}>{item.name}</Text>
        {other !== undefined && <Text style={styles.native}>{other}</Text>}
      </View>
      {selected && <Icon name="check" size={24} color={colors.accent} />}
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  title: textStyle(textStyles.text, { size: 18, weight: medium }),
  list: { paddingBottom: space.page },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.page,
    minHeight: 52,
    paddingVertical: space.xs,
  },
  names: { flex: 1 },
  name: textStyle(textStyles.text),
  native: textStyle(textStyles.text, { size: 12, color: colors.hint }),
  empty: {
    ...textStyle(textStyles.text, { size: 14, color: colors.hint }),
    marginHorizontal: space.page,
    marginTop: space.l,
  },
  waiting: { alignItems: 'center', paddingTop: space.section },
}));
