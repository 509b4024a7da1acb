/*
 * Shows a user's diary as a list cut into months, with the year's figures as its header. Two
 * cubits hold the data, one for the pages of entries and one for the year summary; the view
 * redraws from their states and keeps only the open dialog in state of its own. Deleting and
 * redating pass through a shared guard, write through the diary cubit, close their dialog, and
 * then either report the failure or read the summary again. Choosing another year moves both
 * cubits.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { SectionList, Text, View } from 'react-native';

import { useCubitState } from '../../../cubit/cubit';
import { DiaryCubit } from '../../../cubit/diaryCubit';
import { DiaryFailed, DiaryLoaded } from '../../../cubit/diaryState';
import { registerHolders, useCubit } from '../../../cubit/registry';
import { YearSummaryCubit } from '../../../cubit/yearSummaryCubit';
import { FilmModel } from '../../../models/filmModel';
import { LoadingIndicator, SmallLoadingIndicator } from '../../../platform/LoadingIndicator';
import { Nav, useShownAgain } from '../../../platform/navigation';
import { useColumnStyle } from '../../../platform/windowLayout';
import type { DiaryEntry } from '../../../models/watchingModels';
import { noonOf } from '../../../shared/calendarDays';
import { space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { DayPicker } from '../../components/DayPicker';
import { FailureView } from '../../components/FailureView';
import { openFilm } from '../openFilm';
import { DeleteWatchDialog } from './DeleteWatchDialog';
import { DiaryRow } from './DiaryRow';
import { diaryMonths } from './diaryTexts';
import { YearGlance } from './YearGlance';

// Only this screen uses them: they come with its script.
registerHolders(DiaryCubit, YearSummaryCubit);

// A watch may be logged for any day before the films' own dates are known.
const firstDay = noonOf(1870, 0, 1);

/**
 * Undefined in place of this means the dialog is closed. With busy false it waits for the user's
 * decision; with busy true the write is under way and the dialog shows it.
 */
interface Pending {
  readonly entry: DiaryEntry;
  readonly busy: boolean;
}

/** A movie opens its detail screen; an episode its season, at that episode. */
function openEntry(entry: DiaryEntry) {
  // An episode without a season number cannot name a season screen, so it falls through and opens
  // its show instead. Episode 3 of season 1 of show 7 pushes { id: 7, season: 1, episode: 3 }.
  if (entry.kind === 'episode' && entry.season !== undefined) {
    Nav.push('Season', { id: entry.tmdbId, season: entry.season, episode: entry.episode });
    return;
  }
  const film = FilmModel.create(entry.tmdbId, entry.posterPath, undefined, entry.title);
  openFilm(film, entry.kind === 'movie' ? 'movie' : 'tv');
}

/** Every logged watch, newest first by month, under the year at a glance. */
export function DiaryView({ uid }: { uid: string }) {
  const styles = useStyles();
  const diary = useCubit(DiaryCubit);
  const state = useCubitState(diary);
  const summary = useCubit(YearSummaryCubit);
  const summaryState = useCubitState(summary);
  const column = useColumnStyle('list');
  const [deleting, setDeleting] = useState<Pending | undefined>(undefined);
  const [redating, setRedating] = useState<Pending | undefined>(undefined);

  // Two presses before the spinner is drawn still write once.
  const running = useRef(false);
  // Deleting and redating share this one guard, so while either is writing, a press for the other
  // is dropped as well, not queued.
  const once = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    await work();
    running.current = false;
  };

  // Reads entries and figures side by side; neither waits for the other, and the summary keeps the
  // year it is on.
  const refresh = () => {
    void diary.load(uid);
    void summary.show(uid, summary.year);
  };
  // Before the first drawing: another user's lines never show.
  useLayoutEffect(refresh, [uid, diary, summary]);
  // A film opened from here may have been logged again or rated.
  useShownAgain(refresh);

  // Nothing here takes the line out of the list: that follows from the diary cubit's state. The
  // summary has to be read again, because the deleted watch counted in its figures.
  const remove = (entry: DiaryEntry) =>
    once(async () => {
      setDeleting({ entry, busy: true });
      const answer = await diary.deleteEntry(entry);
      setDeleting(undefined);
      // A failed answer has no value but a message; a successful one carries true.
      if (answer.value === undefined)
        Nav.showSnackbar('Failed to delete the watch', answer.message);
      else void summary.show(uid, summary.year);
    });

  // Follows the same steps as deleting. The summary is read again because a new date can move the
  // watch to another year or change the busiest month.
  const redate = (entry: DiaryEntry, day: Date) =>
    once(async () => {
      setRedating({ entry, busy: true });
      const answer = await diary.changeDate(entry, day);
      setRedating(undefined);
      if (answer.value === undefined) Nav.showSnackbar('Failed to change the date', answer.message);
      else void summary.show(uid, summary.year);
    });

  // Built once for both layouts below, so the year arrows stay within reach while the list is
  // loading or has failed.
  const glance = (
    <YearGlance
      year={summary.year}
      state={summaryState}
      onYear={(year) => {
        // The list moves to that year with its figures.
        void summary.show(uid, year);
        void diary.load(uid, year);
      }}
      onRetry={() => void summary.show(uid, summary.year)}
    />
  );

  // Covers loading and failure. The hooks must stay above this return, since React needs them
  // called in the same order on every render.
  if (!(state instanceof DiaryLoaded)) {
    return (
      <View style={[styles.fill, column]}>
        {glance}
        {state instanceof DiaryFailed ? (
          <FailureView message={state.message} onRetry={() => void diary.load(uid)} />
        ) : (
          <View style={styles.waiting}>
            <LoadingIndicator />
          </View>
        )}
      </View>
    );
  }

  // The footer speaks only for the next page: a spinner while it loads, its message with a retry
  // when it failed, otherwise nothing. The entries already read stay on screen in each case.
  let footer = null;
  if (state.more === 'loading')
    footer = (
      <View style={styles.waiting}>
        <SmallLoadingIndicator />
      </View>
    );
  else if (state.more === 'failed') {
    footer = <FailureView message={state.moreMessage} onRetry={() => void diary.loadMore()} />;
  }
  // Scores are looked up by tmdbId alone, so only movies may use them: an episode's id is that of
  // its show and could equal a movie's. An undated watch opens the picker on today, which is also
  // the last day it offers. The end of the list counts as near at half a visible length away.
  return (
    <>
      <SectionList
        testID="diary"
        style={styles.fill}
        contentContainerStyle={column}
        sections={diaryMonths(state.entries)}
        keyExtractor={(entry) => entry.id}
        ListHeaderComponent={glance}
        ListEmptyComponent={<EmptyDiary />}
        ListFooterComponent={footer}
        renderSectionHeader={({ section }) => (
          <Text role="heading" style={styles.month}>
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => (
          <DiaryRow
            entry={item}
            score={item.kind === 'movie' ? state.scores.get(item.tmdbId) : undefined}
            onOpen={() => openEntry(item)}
            onChangeDate={() => setRedating({ entry: item, busy: false })}
            onDelete={() => setDeleting({ entry: item, busy: false })}
          />
        )}
        stickySectionHeadersEnabled={false}
        onEndReached={() => void diary.loadMore()}
        onEndReachedThreshold={0.5}
      />
      {deleting !== undefined && (
        <DeleteWatchDialog
          entry={deleting.entry}
          deleting={deleting.busy}
          onDelete={() => void remove(deleting.entry)}
          onCancel={() => setDeleting(undefined)}
        />
      )}
      {redating !== undefined && (
        <DayPicker
          visible
          title="When did you watch it?"
          initial={redating.entry.watchedAt ?? new Date()}
          first={firstDay}
          last={new Date()}
          confirmText="Save"
          busy={redating.busy}
          onPick={(day) => void redate(redating.entry, day)}
          onCancel={() => setRedating(undefined)}
        />
      )}
    </>
  );
}

/**
 * Appears when there are no sections, which is what an empty list of entries yields; the year
 * header stays above it.
 */
function EmptyDiary() {
  const styles = useStyles();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>Your diary is empty</Text>
      <Text style={styles.emptyHint}>
        Mark a film watched on its page, or an episode on its season, and it is logged here.
      </Text>
    </View>
  );
}

/**
 * The fill style is shared by the list and by the view that replaces it before the entries have
 * come, so both take the full height.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  fill: { flex: 1 },
  waiting: { paddingVertical: space.xxl, alignItems: 'center' },
  month: {
    ...textStyle(textStyles.text, { size: 16, weight: medium }),
    marginHorizontal: space.page,
    marginTop: space.s,
    marginBottom: space.s,
  },
  empty: { marginHorizontal: space.page, marginTop: space.xxl, alignItems: 'center', gap: space.s },
  emptyTitle: textStyle(textStyles.text, { size: 18, weight: medium }),
  emptyHint: { ...textStyle(textStyles.text, { color: colors.hint }), textAlign: 'center' },
}));
