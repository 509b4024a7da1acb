/*
 * Shows the streaming services of the chosen country as a searchable list of checkboxes. A cubit
 * loads the list, the typed filter narrows it, and each tap writes the changed set of ids to the
 * device preferences at once, so there is no save step. The ticks are drawn from those preferences
 * and not from local state. Unlike the country list, a tap keeps the page open, since any number
 * can be chosen.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitState } from '../../../cubit/cubit';
import { useCubit } from '../../../cubit/registry';
import { StreamingServicesCubit } from '../../../cubit/streamingServicesCubit';
import {
  StreamingServicesFailed,
  StreamingServicesSuccess,
} from '../../../cubit/streamingServicesState';
import type { WatchProviderModel } from '../../../models/watchProvidersModel';
import { devicePreferences, useDevicePreferences } from '../../../platform/devicePreferences';
import { Icon } from '../../../platform/Icon';
import { LoadingIndicator } from '../../../platform/LoadingIndicator';
import { useColumnStyle } from '../../../platform/windowLayout';
import { radius, space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles, useTheme } from '../../../shared/theme';
import { CustomAppBar } from '../../components/CustomAppBar';
import { FailureView } from '../../components/FailureView';
import { JustWatchCredit } from '../../components/JustWatchCredit';
import { ProviderLogo } from '../../components/ProviderLogo';
import { FilterField } from './FilterField';
import { matchesFilter } from './matchesFilter';

/** The services of the chosen country; any number can be ticked as the user's own. */
export function StreamingServicesScreen() {
  const styles = useStyles();
  const list = useCubit(StreamingServicesCubit);
  const state = useCubitState(list);
  const { country, streamingServices } = useDevicePreferences();
  const [filter, setFilter] = useState('');
  const column = useColumnStyle('form');

  // Asks on each mount; what is already loaded is for the cubit to judge. The promise is dropped
  // because the outcome arrives through the cubit's state.
  useLayoutEffect(() => {
    void list.getServices();
  }, [list]);

  // Services are matched by name alone. Ticks are left out of the dependencies because they do not
  // change which rows are shown, so a tap does not filter the list again.
  const shown = useMemo(
    () =>
      state instanceof StreamingServicesSuccess
        ? state.value.filter((provider) => matchesFilter(filter, [provider.name]))
        : [],
    [state, filter],
  );

  // Adds the id if it is absent and removes it if present, always as a new array: [3, 1] becomes
  // [1] after a tap on 3, then [1, 2] after a tap on 2. Other ids stay untouched, also those of
  // services not in the list on screen.
  const toggle = (provider: WatchProviderModel) => {
    // Read from the store at the time of the tap, not from the rendered value, so a second tap
    // before the next render builds on the first instead of overwriting it.
    const chosen = devicePreferences.get().streamingServices;
    devicePreferences.set(
      'streamingServices',
      chosen.includes(provider.id)
        ? chosen.filter((id) => id !== provider.id)
        : [...chosen, provider.id],
    );
  };

  // One of three bodies under a fixed heading and filter field; the typed filter survives a
  // failure and a retry.
  let body;
  if (state instanceof StreamingServicesSuccess) {
    // The inline renderItem is a new function on each render, which makes FlatList redraw its rows
    // when only the ticks have changed and data is still the same array. Memoised, it would have
    // to depend on streamingServices. The empty text tells two cases apart: with a blank filter
    // the country has no services, otherwise the filter matched none.
    body = (
      <FlatList
        data={shown}
        keyExtractor={(provider) => String(provider.id)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <ServiceRow
            provider={item}
            chosen={streamingServices.includes(item.id)}
            onPress={toggle}
          />
        )}
        ListEmptyComponent={
          <Text style={styles.hint}>
            {filter.trim() === ''
              ? `No services known in ${country.name}`
              : `Nothing matches "${filter.trim()}"`}
          </Text>
        }
        ListFooterComponent={
          <View style={styles.credit}>
            <JustWatchCredit />
          </View>
        }
        contentContainerStyle={styles.list}
      />
    );
  } else if (state instanceof StreamingServicesFailed) {
    // The retry runs the same request as the mount, and the state it sets replaces this view.
    body = <FailureView message={state.message} onRetry={() => void list.getServices()} />;
  } else {
    // Reached by any state that is neither success nor failure, so also before the first answer.
    body = (
      <View style={styles.waiting}>
        <LoadingIndicator />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.page, column]}>
        <CustomAppBar title={<Text style={styles.title}>My streaming services</Text>} />
        <Text style={[styles.hint, styles.lead]}>
          {`Tick the services you have in ${country.name}: they come first on a film's page, and home shows what is on them.`}
        </Text>
        <FilterField value={filter} onChangeText={setFilter} label="Search services" />
        {body}
      </View>
    </SafeAreaView>
  );
}

interface RowProps {
  readonly provider: WatchProviderModel;
  readonly chosen: boolean;
  /**
   * Gets the provider back, so the same toggle serves every row.
   */
  readonly onPress: (provider: WatchProviderModel) => void;
}

/**
 * The whole row is the checkbox for touch and for screen readers; the box at its end is only
 * drawn. The row keeps no state, so a tick appears once the preference has changed.
 */
function ServiceRow({ provider, chosen, onPress }: RowProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="checkbox"
      // The web's checkbox takes its state from this, never from accessibilityState.
      aria-checked={chosen}
      accessibilityLabel={provider.name}
      style={styles.row}
      onPress={() => onPress(provider)}
    >
      <ProviderLogo provider={provider} yours={false} size={36} />
      <Text style={styles.name}>{provider.name}</Text>
      <View style={[styles.box, chosen && styles.boxChosen]}>
        {chosen && <Icon name="check" size={18} color={colors.onAccent} />}
      </View>
    </Pressable>
  );
}

/**
 * The box has a fixed size and keeps its border when ticked, merely recoloured, so ticking never
 * shifts the row. The name takes the free width and pushes the box to the right edge.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  title: textStyle(textStyles.text, { size: 18, weight: medium }),
  list: { paddingBottom: space.page },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.page,
    minHeight: 52,
    gap: space.m,
  },
  name: { ...textStyle(textStyles.text), flex: 1 },
  box: {
    width: 24,
    height: 24,
    borderRadius: radius.s,
    borderWidth: 2,
    borderColor: colors.mutedIcon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChosen: { backgroundColor: colors.accent, borderColor: colors.accent },
  hint: {
    ...textStyle(textStyles.text, { size: 14, color: colors.hint }),
    marginHorizontal: space.page,
  },
  lead: { marginBottom: space.m },
  credit: { marginHorizontal: space.page, marginTop: space.l },
  waiting: { alignItems: 'center', paddingTop: space.section },
}));
