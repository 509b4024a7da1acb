/*
 * Shows how far the user has come in a series and lets them change it. The followed show held by
 * WatchingCubit is weighed against the airings from useShowProgress, which gives the counts, the
 * displayed status and the next episode; that episode's season is then loaded for its name and air
 * date. Status changes go straight to the cubit, while episode marks go through one `marks` object
 * shared by the check, the whole-show buttons and the questions they raise. Subscribing to the
 * cubit redraws the block after each change.
 */
import { followsOnCalendar } from '../../../models/calendarEntries';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useCubitState } from '../../../cubit/cubit';
import { useCubit, useKeyedCubit } from '../../../cubit/registry';
import { SeasonCubit } from '../../../cubit/seasonCubit';
import { SeasonSuccess } from '../../../cubit/seasonState';
import { WatchingCubit } from '../../../cubit/watchingCubit';
import { EpisodeModel } from '../../../models/episodeModel';
import { EpisodeRef, ShowStatus } from '../../../models/watchingModels';
import {
  episodeIn,
  hasAired,
  nextEpisodeOf,
  progressOf,
  shownStatus,
  statusLabels,
  todayText,
} from '../../../models/watchingProgress';
import { Nav } from '../../../platform/navigation';
import { formatDate, formatDayOfYear } from '../../../shared/shared';
import { radius, space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { CustomButton } from '../../components/CustomButton';
import { ProgressBar } from '../../components/ProgressBar';
import { useAccountNeeded } from '../account/accountNeeded';
import { useSignedInUser } from '../account/SignedInGate';
import { RemindMeButton } from '../calendar/RemindMeButton';
import { MarkQuestions } from '../season/MarkQuestions';
import { MarkButton } from '../season/MarkButton';
import { useEpisodeMarks } from '../season/useEpisodeMarks';
import type { ShowProgressInput } from './useShowProgress';
import { WholeShowMarks } from './WholeShowMarks';

/**
 * A series' progress for the user: "12 of 62 episodes watched" (aired ones) with a bar, its
 * status with the control to change it, and the next episode with its check. Not followed, it
 * offers to follow the series as "Plan to watch".
 */
export function ShowProgress({ info, airings, ended, nextAirDate }: ShowProgressInput) {
  const styles = useStyles();
  const user = useSignedInUser();
  const account = useAccountNeeded();
  const watching = useCubit(WatchingCubit);
  useCubitState(watching);
  const next = useNextEpisode(info.tvId, airings);
  // Only the next episode has loaded details here, so its mark carries a name and air date; for
  // any other reference the lookup gives undefined.
  const marks = useEpisodeMarks(info, airings, (ref) =>
    next && EpisodeRef.equals(ref, next.ref) ? next.episode : undefined,
  );
  const show = marks.show;
  // True while a status write for this show is under way; it locks the follow button and the
  // chips.
  const busy = watching.known.isBusy(info.tvId, 'status');

  const setStatus = (status: ShowStatus) => {
    // Without a user the press turns into a request to sign in, and the chosen status is not kept.
    if (user?.uid === undefined) {
      void account.ask();
      return;
    }
    if (busy) return;
    // A failure arrives as the resolved value, not as a rejection; undefined means the status was
    // saved.
    void watching.setStatus(user.uid, info, status).then((failure) => {
      if (failure !== undefined) Nav.showSnackbar('Not saved', failure.message);
    });
  };

  // Undefined and null differ: undefined draws nothing, as there is no answer yet on whether the
  // series is followed, while null means it is not. Both returns must stay below the hooks, which
  // have to run in the same order on every render.
  if (show === undefined) return null;
  if (show === null) {
    return (
      <View style={styles.box}>
        <CustomButton
          text={statusLabels.plan}
          width={160}
          height={40}
          isFilled={false}
          busy={busy}
          onTap={() => setStatus('plan')}
        />
        <WholeShowMarks name={info.name} airings={airings} marks={marks} />
        <MarkQuestions marks={marks} />
      </View>
    );
  }

  // With 10 + 3 aired episodes and 11 of them marked this gives 11 of 13; unaired episodes are not
  // in the total.
  const { watched, aired } = progressOf(show, airings);
  // May differ from the stored status: a show stored as "watching" with every aired episode marked
  // reads "Up to date", or "Completed" once the series has ended.
  const status = shownStatus(show, airings, ended);
  // The date is added only for a caught-up show. A next date of 2999-01-01 gives "Up to date ·
  // Next episode January 1, 2999".
  const airs =
    status === 'upToDate' && nextAirDate !== undefined
      ? formatDayOfYear(nextAirDate, todayText())
      : undefined;
  return (
    <View style={styles.box}>
      <Text style={styles.count}>{`${watched} of ${aired} episodes watched`}</Text>
      <ProgressBar done={watched} total={aired} label="Episodes watched" />
      <Text style={styles.status}>
        {[statusLabels[status], airs === undefined ? undefined : `Next episode ${airs}`]
          .filter((part) => part !== undefined)
          .join(' · ')}
      </Text>
      <View style={styles.chips} role="radiogroup" aria-label="Status">
        {ShowStatus.all.map((option) => {
          // Compared with the stored status, not the displayed one, so the "watching" chip stays
          // selected when its label changes to "Up to date".
          const selected = show.status === option;
          // "Watching" reads as the status it has come to, so the chip selected is the one shown.
          const label = statusLabels[option === 'watching' && selected ? status : option];
          return (
            <Pressable
              key={option}
              role="radio"
              aria-checked={selected}
              accessibilityState={{ checked: selected, disabled: busy }}
              disabled={busy}
              onPress={() => !selected && setStatus(option)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={selected ? styles.chipTextSelected : styles.chipText}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {next !== undefined && (
        <View style={styles.next}>
          <Pressable
            style={styles.nextText}
            accessibilityRole="link"
            onPress={() =>
              Nav.push('Season', {
                id: info.tvId,
                season: next.ref.season,
                episode: next.ref.episode,
              })
            }
          >
            <Text style={styles.nextLabel} numberOfLines={2}>
              {[
                `Next: ${EpisodeRef.label(next.ref)}`,
                next.episode?.name,
                next.aired ? undefined : airsText(next.episode),
              ]
                .filter((part) => part !== undefined && part !== '')
                .join(' · ')}
            </Text>
          </Pressable>
          {!next.aired && followsOnCalendar(show) && <RemindMeButton show={info} />}
          {next.aired && (
            <MarkButton
              watched={false}
              busy={marks.isBusy(next.ref)}
              onPress={() => marks.toggle(next.ref)}
              episode={EpisodeRef.label(next.ref)}
            />
          )}
        </View>
      )}
      <WholeShowMarks name={info.name} airings={airings} marks={marks} />
      <MarkQuestions marks={marks} />
    </View>
  );
}

/**
 * Gives undefined while the episode or its date is not known, and the caller's filter then drops
 * the part along with its separator.
 */
function airsText(episode: EpisodeModel | undefined): string | undefined {
  const date = formatDate(episode?.airDate);
  return date === undefined ? undefined : `Airs ${date}`;
}

/** The next episode to watch, with its name once its season has loaded. */
function useNextEpisode(tvId: number, airings: ShowProgressInput['airings']) {
  const watching = useCubit(WatchingCubit);
  const show = watching.known.show(tvId);
  // Undefined when the show is unknown or not followed, or when no episode is left to watch.
  const ref = show === null || show === undefined ? undefined : nextEpisodeOf(show, airings);
  // The hook cannot be skipped, so season 1 serves as the key when there is no next episode; the
  // effect below then does not load it.
  const season = useKeyedCubit(SeasonCubit, [tvId, ref?.season ?? 1] as const);
  const state = useCubitState(season);
  // A plain boolean keeps the effect quiet when the next episode moves from S2E2 to S2E3;
  // depending on `ref` would run it again for the same season.
  const wanted = ref !== undefined;
  useEffect(() => {
    if (wanted) season.ensure();
  }, [season, wanted]);
  if (ref === undefined) return undefined;
  const episode = state instanceof SeasonSuccess ? episodeIn(state.value.episodes, ref) : undefined;
  // Until the season has loaded, the airings decide; after that the episode's own air date does.
  // The result selects between the check and the "Airs" text.
  const aired =
    episode === undefined ? hasAired(airings, ref) : EpisodeModel.hasAired(episode, todayText());
  return { ref, episode, aired };
}

/**
 * The box aligns its children to the start, so the `next` row stretches itself, and `nextText`
 * takes the width its button leaves, letting a long name wrap.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  box: { marginHorizontal: space.page, gap: space.s, alignItems: 'flex-start' },
  count: textStyle(textStyles.text, { size: 14, weight: medium }),
  status: textStyle(textStyles.secondary, { size: 12 }),
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s },
  chip: {
    paddingHorizontal: space.m,
    paddingVertical: space.xs,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  chipSelected: { backgroundColor: colors.accent },
  chipText: textStyle(textStyles.text, { size: 12 }),
  chipTextSelected: textStyle(textStyles.onAccent, { size: 12, weight: medium }),
  next: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: space.s },
  nextText: { flex: 1 },
  nextLabel: textStyle(textStyles.text, { size: 14 }),
}));
