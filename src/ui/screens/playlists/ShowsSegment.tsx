/*
 * Lists the followed shows of one user under status headings, with the progress of each. The
 * segment asks `SummaryCubit` to load by user id and draws from that cubit's state, so the state
 * must first be checked to belong to the same user. The loaded entries are sorted into groups, the
 * groups become list sections, and each row opens the detail screen of its show.
 */
import { memo, useEffect, useMemo } from 'react';
import { Pressable, SectionList, Text, View } from 'react-native';

import { useCubitState } from '../../../cubit/cubit';
import { useCubit } from '../../../cubit/registry';
import { SummaryCubit } from '../../../cubit/summaryCubit';
import type { ShowsSummary } from '../../../cubit/summaryState';
import { ContentTypes } from '../../../models/contentTypes';
import type { SummaryEntry } from '../../../models/showSummary';
import type { UserModel } from '../../../models/userModel';
import { type ShownStatus, statusLabels } from '../../../models/watchingProgress';
import { Nav } from '../../../platform/navigation';
import { useColumnStyle } from '../../../platform/windowLayout';
import { catalogueImageUrl } from '../../../shared/shared';
import { space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { FailureView } from '../../components/FailureView';
import { ListItemRow } from '../../components/ListItemRow';
import { ProgressBar } from '../../components/ProgressBar';
import { useSummaryFollowsMarks } from '../home/useSummaryFollowsMarks';

/**
 * This order is the order of the sections on screen. A status missing here has no group, and its
 * shows would silently be left out of the list.
 */
const groups: readonly ShownStatus[] = ['watching', 'upToDate', 'plan', 'completed', 'stopped'];

/**
 * "Completed" and "Up to date" follow from the counts the catalogue last told: caught up on a
 * show with an episode announced is up to date, with none completed.
 */
function shownStatusOf(entry: SummaryEntry): ShownStatus {
  // Only 'watching' is refined by the counts; any other stored status is shown as it is, whatever
  // the numbers say.
  if (entry.status !== 'watching') return entry.status;
  // With `aired` unknown or 0 a show is not caught up, or else 0 of 0 would pass as finished. Out
  // of 10 aired episodes, 9 watched stays 'watching'; 10 watched is 'upToDate' when `next` is
  // known and 'completed' when it is not.
  const caughtUp = entry.aired !== undefined && entry.aired > 0 && entry.watched >= entry.aired;
  if (!caughtUp) return 'watching';
  return entry.next === undefined ? 'completed' : 'upToDate';
}

interface Group {
  readonly title: string;
  readonly data: readonly SummaryEntry[];
}

function groupsOf(entries: Iterable<SummaryEntry>): Group[] {
  // Every group starts with an empty array of its own, made anew on each call, so the sort below
  // can work in place without touching the cubit's state.
  const byGroup = new Map<ShownStatus, SummaryEntry[]>(groups.map((group) => [group, []]));
  for (const entry of entries) byGroup.get(shownStatusOf(entry))?.push(entry);
  // A show without a last watch counts as time 0, which puts it after the dated ones in its group.
  const watchedAt = (entry: SummaryEntry) => entry.lastWatchedAt?.getTime() ?? 0;
  return groups.flatMap((group) => {
    // Latest watch first. Equal times give a difference of 0, which is falsy, so the names decide,
    // as they do among shows never watched.
    const data = (byGroup.get(group) ?? []).sort(
      (a, b) => watchedAt(b) - watchedAt(a) || a.name.localeCompare(b.name),
    );
    // An empty array disappears in `flatMap`, so a group without shows gets no heading.
    return data.length === 0 ? [] : [{ title: statusLabels[group], data }];
  });
}

/**
 * Every followed show, grouped by status, each with its progress: drawn from the summary of the
 * user's shows (one document, no catalogue request), only the rows near the view.
 */
export function ShowsSegment({ user }: { user: UserModel }) {
  const styles = useStyles();
  const summary = useCubit(SummaryCubit);
  const state = useCubitState(summary) as ShowsSummary;
  const column = useColumnStyle('list');
  const uid = user.uid ?? '';
  useSummaryFollowsMarks();

  // Loads on mount and again when the user changes. The promise is not awaited; the outcome is
  // read from the cubit's state.
  useEffect(() => {
    void summary.load(uid);
  }, [summary, uid]);

  // The cubit may still hold the summary of another user, so `loaded` counts only together with a
  // matching `uid`. Without that check, one account's shows could be drawn for another.
  const ready = state.uid === uid && state.loaded;
  const entries = ready ? state.entries : undefined;
  // Grouping and sorting run again only when `entries` is a different object, not on every render.
  const sections = useMemo(
    () => (entries === undefined ? [] : groupsOf(entries.values())),
    [entries],
  );

  // Draws nothing while loading or while the state is another user's. The failure view appears
  // only for this user's own failure, and its retry repeats the same load.
  if (!ready) {
    return state.failure === undefined || state.uid !== uid ? null : (
      <FailureView message={state.failure.message} onRetry={() => void summary.load(uid)} />
    );
  }
  if (sections.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyTitle}>No shows yet</Text>
        <Text style={styles.emptyHint}>
          Open a series and choose “Plan to watch”, or mark an episode you have seen.
        </Text>
      </View>
    );
  }
  // Item keys are the show ids. The three render limits trade memory against blank space in fast
  // scrolling: 12 rows at first, then batches of up to 10, within a window of five list heights.
  return (
    <SectionList
      sections={sections}
      keyExtractor={(entry) => String(entry.tvId)}
      renderSectionHeader={({ section }) => (
        <Text style={styles.heading} role="heading">
          {section.title}
        </Text>
      )}
      renderItem={({ item }) => <ShowRow entry={item} />}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={5}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={[styles.list, column]}
    />
  );
}

/**
 * `memo` skips rows whose `entry` is the same object as before. The watched count is capped at
 * `aired`, so 12 watched of 10 aired reads "10 of 10" and the bar cannot overrun; with `aired`
 * unknown there is no total, and the plain count is shown instead.
 */
const ShowRow = memo(function ShowRow({ entry }: { entry: SummaryEntry }) {
  const styles = useStyles();
  const { aired } = entry;
  return (
    <Pressable
      accessibilityRole="link"
      style={styles.row}
      onPress={() => Nav.push('Detail', { contentType: ContentTypes.tv, id: entry.tvId })}
    >
      <ListItemRow imageUri={catalogueImageUrl(entry.posterPath)} title={entry.name}>
        {aired === undefined ? (
          <Text style={styles.note}>{`${entry.watched} watched`}</Text>
        ) : (
          <View style={styles.progress}>
            <Text style={styles.note}>
              {`${Math.min(entry.watched, aired)} of ${aired} episodes watched`}
            </Text>
            <ProgressBar
              done={Math.min(entry.watched, aired)}
              total={aired}
              label={`${entry.name}: episodes watched`}
            />
          </View>
        )}
      </ListItemRow>
    </Pressable>
  );
});

const useStyles = themedStyles(({ colors, textStyles }) => ({
  list: { paddingBottom: space.page },
  heading: {
    ...textStyle(textStyles.text, { size: 18, weight: medium }),
    marginHorizontal: space.page,
    marginTop: space.l,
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
