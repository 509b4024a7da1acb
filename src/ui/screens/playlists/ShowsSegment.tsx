import { useEffect } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useCubitState } from '../../../cubit/cubit';
import { useCubit } from '../../../cubit/registry';
import { ScheduleCubit } from '../../../cubit/scheduleCubit';
import { WatchingCubit } from '../../../cubit/watchingCubit';
import { ContentTypes } from '../../../models/contentTypes';
import type { UserModel } from '../../../models/userModel';
import type { FollowedShow } from '../../../models/watchingModels';
import {
  hasEnded,
  progressOf,
  seasonAirings,
  type ShownStatus,
  shownStatus,
  statusLabels,
  todayText,
} from '../../../models/watchingProgress';
import { Nav } from '../../../platform/navigation';
import { useColumnStyle } from '../../../platform/windowLayout';
import { catalogueImageUrl } from '../../../shared/shared';
import { space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { FailureView } from '../../components/FailureView';
import { ListItemRow } from '../../components/ListItemRow';
import { ProgressBar } from '../../components/ProgressBar';

const groups: readonly ShownStatus[] = ['watching', 'upToDate', 'plan', 'completed', 'stopped'];

/** Every followed show, grouped by status, each with its progress. */
export function ShowsSegment({ user }: { user: UserModel }) {
  const styles = useStyles();
  const watching = useCubit(WatchingCubit);
  const schedule = useCubit(ScheduleCubit);
  useCubitState(watching);
  useCubitState(schedule);
  const column = useColumnStyle('list');
  const uid = user.uid ?? '';

  useEffect(() => {
    void watching.loadShows(uid);
  }, [watching, uid]);

  const known = watching.known;
  const shows =
    known.uid === uid && known.listed
      ? [...known.shows.values()].filter((show): show is FollowedShow => show !== null)
      : [];
  const ids = shows.map((show) => show.tvId);
  useEffect(() => {
    schedule.ensureSeries(ids);
    // Asked for by the ids' text: a new array each render is the same list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [schedule, ids.join(',')]);

  const failure = known.failures.get('list');
  if (!known.listed || known.uid !== uid) {
    return failure === undefined ? null : (
      <FailureView message={failure.message} onRetry={() => void watching.loadShows(uid)} />
    );
  }
  if (shows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyTitle}>No shows yet</Text>
        <Text style={styles.emptyHint}>
          Open a series and choose “Plan to watch”, or mark an episode you have seen.
        </Text>
      </View>
    );
  }

  const today = todayText();
  const rows = shows.map((show) => {
    const series = schedule.known.seriesOf(show.tvId);
    if (series === undefined) {
      return { show, title: show.name, status: show.status, progress: undefined };
    }
    const airings = seasonAirings(series, today);
    return {
      show,
      // The catalogue's title is in the content language; the stored one as it was first shown.
      title: series.title || show.name,
      status: shownStatus(show, airings, hasEnded(series)),
      progress: progressOf(show, airings),
    };
  });
  return (
    <ScrollView contentContainerStyle={[styles.list, column]}>
      {groups.map((group) => {
        const inGroup = rows.filter((row) => row.status === group);
        if (inGroup.length === 0) return null;
        return (
          <View key={group} style={styles.group}>
            <Text style={styles.heading} role="heading">
              {statusLabels[group]}
            </Text>
            {inGroup.map(({ show, title, progress }) => (
              <Pressable
                key={show.tvId}
                accessibilityRole="link"
                style={styles.row}
                onPress={() => Nav.push('Detail', { contentType: ContentTypes.tv, id: show.tvId })}
              >
                <ListItemRow imageUri={catalogueImageUrl(show.posterPath)} title={title}>
                  {progress === undefined ? (
                    <Text style={styles.note}>{`${show.watched.length} watched`}</Text>
                  ) : (
                    <View style={styles.progress}>
                      <Text style={styles.note}>
                        {`${progress.watched} of ${progress.aired} episodes watched`}
                      </Text>
                      <ProgressBar
                        done={progress.watched}
                        total={progress.aired}
                        label={`${title}: episodes watched`}
                      />
                    </View>
                  )}
                </ListItemRow>
              </Pressable>
            ))}
          </View>
        );
      })}
    </ScrollView>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  list: { paddingBottom: space.page },
  group: { marginTop: space.l },
  heading: {
    ...textStyle(textStyles.text, { size: 18, weight: medium }),
    marginHorizontal: space.page,
    marginBottom: space.m,
  },
  row: { marginHorizontal: space.page, marginBottom: space.m },
  progress: { alignSelf: 'stretch', gap: space.xs },
  note: textStyle(textStyles.secondary, { size: 12 }),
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
