/*
 * Shows one user's saved films as a scrolling list. The segment asks the watchlist cubit to load
 * for the user's uid, then renders from that cubit's state: nothing or a failure before the list
 * is there, a hint when it is empty, rows otherwise. Each row works out its own streaming line
 * from a second cubit keyed by the film's id, so a slow or failed provider answer leaves the rest
 * of the list as it is.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { useCubitState } from '../../../cubit/cubit';
import { useCubit, useKeyedCubit } from '../../../cubit/registry';
import { RequestSuccess } from '../../../cubit/requestState';
import { TitleProvidersCubit } from '../../../cubit/titleProvidersCubit';
import { WatchlistCubit } from '../../../cubit/watchlistCubit';
import { ContentTypes } from '../../../models/contentTypes';
import type { UserModel } from '../../../models/userModel';
import type { WatchlistEntry } from '../../../models/watchlistModels';
import { useDevicePreferences } from '../../../platform/devicePreferences';
import { Nav } from '../../../platform/navigation';
import { useColumnStyle } from '../../../platform/windowLayout';
import { dayText } from '../../../shared/calendarDays';
import { catalogueImageUrl } from '../../../shared/shared';
import { space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { FailureView } from '../../components/FailureView';
import { JustWatchCredit } from '../../components/JustWatchCredit';
import { ListItemRow } from '../../components/ListItemRow';
import { yoursToWatch } from './yoursToWatch';

/** The films the user wants to watch, the latest added first, each with where it streams for them. */
export function WatchlistSegment({ user }: { user: UserModel }) {
  const styles = useStyles();
  const watchlist = useCubit(WatchlistCubit);
  const state = useCubitState(watchlist);
  const column = useColumnStyle('list');
  const uid = user.uid ?? '';

  // Loading runs after the render, so the first pass draws whatever state the cubit already holds;
  // a changed uid loads again.
  useEffect(() => {
    void watchlist.load(uid);
  }, [watchlist, uid]);

  // The state names the uid it belongs to, so entries held for another user are not drawn while
  // this one's load. Once a list is there, a later failure does not replace it.
  if (state.uid !== uid || !state.listed) {
    return state.failure === undefined ? null : (
      <FailureView message={state.failure.message} onRetry={() => void watchlist.load(uid)} />
    );
  }
  // Must follow the check above: before the first load, no entries would wrongly read as an empty
  // watchlist.
  if (state.entries.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyTitle}>Nothing to watch yet</Text>
        <Text style={styles.emptyHint}>
          Open a movie and choose “Want to watch”: it waits for you here.
        </Text>
      </View>
    );
  }
  // The next entries are requested when the end is within half a visible list length. Rows mount
  // only near the viewport, which also limits how many films ask for their providers at once.
  return (
    <FlatList
      data={state.entries}
      keyExtractor={(entry) => String(entry.tmdbId)}
      renderItem={({ item }) => <WatchlistRow entry={item} />}
      initialNumToRender={6}
      windowSize={5}
      onEndReached={() => void watchlist.loadMore(uid)}
      onEndReachedThreshold={0.5}
      contentContainerStyle={[styles.list, column]}
      ListFooterComponent={
        <View style={styles.credit}>
          <JustWatchCredit />
        </View>
      }
    />
  );
}

function WatchlistRow({ entry }: { entry: WatchlistEntry }) {
  const styles = useStyles();
  const providers = useKeyedCubit(TitleProvidersCubit, entry.tmdbId);
  const answer = useCubitState(providers);
  const { streamingServices } = useDevicePreferences();
  useEffect(() => {
    providers.ensure();
  }, [providers]);
  // Stays undefined until the request succeeds, and the row then shows only its date. For a film
  // on Nordic alone, no chosen services gives "Stream on Nordic", choosing Nordic gives "On
  // Nordic", and choosing only others gives "Not on your services".
  const where =
    answer instanceof RequestSuccess ? yoursToWatch(answer.value, streamingServices) : undefined;
  return (
    <Pressable
      accessibilityRole="link"
      style={styles.row}
      onPress={() => Nav.push('Detail', { contentType: ContentTypes.movie, id: entry.tmdbId })}
    >
      <ListItemRow imageUri={catalogueImageUrl(entry.posterPath)} title={entry.title}>
        <Text style={styles.note}>{`Added ${dayText(entry.addedAt)}`}</Text>
        {where !== undefined && <Text style={styles.where}>{where}</Text>}
      </ListItemRow>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  list: { paddingTop: space.l, paddingBottom: space.page },
  row: { marginHorizontal: space.page, marginBottom: space.m },
  note: textStyle(textStyles.secondary, { size: 12 }),
  where: { ...textStyle(textStyles.text, { size: 12, weight: medium }), marginTop: space.xxs },
  credit: { marginHorizontal: space.page, marginTop: space.xxs },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.page,
    gap: space.s,
  },
  emptyTitle: textStyle(textStyles.text, { size: 18, weight: medium }),
  emptyHint: { ...textStyle(textStyles.text, { color: colors.hint }), textAlign: 'center' },
}));
