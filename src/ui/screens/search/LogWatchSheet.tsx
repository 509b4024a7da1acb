/*
 * Records a viewing of one film, with an optional star score, from a single dialog. Three cubits
 * keyed by the film's id feed it: one takes the watch, one holds the stored score and one supplies
 * the running time. The chosen day and the touched stars stay in local state until Log is pressed.
 * Then the watch is written first, and the score follows only once the watch has succeeded.
 * Choosing another day swaps the dialog for a day picker inside the same mounted component, so the
 * stars already picked survive the detour.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useCubitState } from '../../../cubit/cubit';
import { MovieTitleCubit } from '../../../cubit/movieTitleCubit';
import { MovieWatchCubit } from '../../../cubit/movieWatchCubit';
import { MovieWatchShown } from '../../../cubit/movieWatchState';
import { RatingCubit } from '../../../cubit/ratingCubit';
import { RatingShown } from '../../../cubit/ratingState';
import { useKeyedCubit } from '../../../cubit/registry';
import { RequestSuccess } from '../../../cubit/requestState';
import type { ApiReturnValue } from '../../../models/apiReturnValue';
import type { FilmModel } from '../../../models/filmModel';
import { Nav } from '../../../platform/navigation';
import { dayText, firstWatchDay, noonOf } from '../../../shared/calendarDays';
import { space, radius } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { CustomButton } from '../../components/CustomButton';
import { DayPicker } from '../../components/DayPicker';
import { ModalDialog } from '../../components/ModalDialog';
import { RatingControl } from '../../components/RatingControl';

interface Props {
  /** A movie of the search answers. */
  readonly film: FilmModel;
  readonly uid: string;
  readonly onClose: () => void;
}

/**
 * Reads the clock on each call instead of once, so a render after midnight offers the new day. The
 * parts are local ones, so the day is the user's own.
 */
const today = () => {
  const now = new Date();
  return noonOf(now.getFullYear(), now.getMonth(), now.getDate());
};
const yesterday = () => {
  const day = today();
  // Day 0 rolls back into the month before: on 1 March, 1 - 1 = 0 gives the last day of February.
  day.setDate(day.getDate() - 1);
  return day;
};

/**
 * "Log a watch" from a search answer: the day (today, yesterday or another) and the stars in one
 * sheet, logged with one press.
 */
export function LogWatchSheet({ film, uid, onClose }: Props) {
  const styles = useStyles();
  const id = film.id ?? 0;
  const watches = useKeyedCubit(MovieWatchCubit, id);
  const watchState = useCubitState(watches);
  const rating = useKeyedCubit(RatingCubit, ['movie', id] as const);
  const ratingState = useCubitState(rating);
  // The search answer has no running time; the movie's own answer has, for the year's hours.
  const details = useKeyedCubit(MovieTitleCubit, id);
  const detailsState = useCubitState(details);
  // Passed as a function, so React calls it for the first render only and later renders keep the
  // chosen day.
  const [day, setDay] = useState<Date>(today);
  // null until the user touches the stars: their score as stored stands till then.
  const [picked, setPicked] = useState<number | undefined | null>(null);
  const [picking, setPicking] = useState(false);
  const [saving, setSaving] = useState(false);

  // The promises are dropped because the results arrive through the cubits' states. Another uid or
  // another film's cubits start the loads again.
  useEffect(() => {
    void watches.load(uid);
    void rating.load(uid);
    details.ensure();
  }, [watches, rating, details, uid]);
  // Undefined has two meanings here, not loaded yet or no score stored; `ready` is what tells them
  // apart.
  const known = ratingState instanceof RatingShown ? ratingState.score : undefined;
  // With 8 stored: untouched stars give 8, a tap on 6 gives 6, and clearing sets undefined, which
  // must not fall back to 8. That is why the test is for null alone.
  const score = picked === null ? known : picked;

  // The stored score has to be there before logging, since `log` compares against it. The film's
  // details are not waited for: without them the watch is logged with no runtime.
  const ready = watchState instanceof MovieWatchShown && ratingState instanceof RatingShown;
  const log = async () => {
    if (!ready || saving) return;
    setSaving(true);
    const runtime = detailsState instanceof RequestSuccess ? detailsState.value.runtime : undefined;
    const logged = await watches.log(
      uid,
      { id, title: film.title ?? '', posterPath: film.poster, runtime },
      day,
    );
    let answer: ApiReturnValue<unknown> = logged;
    // Stored 8 and still 8 sends nothing, 8 to 6 rates, 8 to undefined clears. If the watch
    // failed, the score is left alone and `answer` keeps that failure.
    if (logged.value !== undefined && score !== known) {
      answer = score === undefined ? await rating.clear(uid) : await rating.rate(uid, score);
    }
    // Released before the outcome is looked at, so after a failure the sheet stays open with its
    // button usable again.
    setSaving(false);
    if (answer.value === undefined) {
      // Both writes share one failure path; whether the watch itself has a value tells which of
      // them failed.
      const title = logged.value === undefined ? 'Failed to log the watch' : 'Rating not saved';
      Nav.showSnackbar(title, answer.message);
      return;
    }
    onClose();
  };

  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render.
  if (picking) {
    return (
      <DayPicker
        visible
        title="When did you watch it?"
        initial={day}
        first={firstWatchDay(film.releaseDate)}
        last={today()}
        confirmText="Choose"
        busy={false}
        onPick={(picked) => {
          // This `picked` is the day handed over by the picker and hides the stars' state of the
          // same name.
          setDay(picked);
          setPicking(false);
        }}
        onCancel={() => setPicking(false)}
      />
    );
  }
  const dayChoice = (text: string, value: Date) => {
    // Compared as calendar days, so a time of day that differs does not matter.
    const chosen = value.toDateString() === day.toDateString();
    return (
      <Pressable
        key={text}
        role="radio"
        aria-checked={chosen}
        style={[styles.chip, chosen && styles.chipChosen]}
        onPress={() => setDay(value)}
      >
        <Text style={chosen ? styles.chipTextChosen : styles.chipText}>{text}</Text>
      </Pressable>
    );
  };
  // A day from the picker that happens to be yesterday lights the Yesterday chip, and this third
  // chip goes back to its plain text.
  const other = ![today(), yesterday()].some((d) => d.toDateString() === day.toDateString());
  return (
    <ModalDialog
      visible
      title="Log a watch"
      message={film.title}
      dismissible={!saving}
      onDismiss={onClose}
      actions={
        <>
          <CustomButton text="Cancel" width={100} height={40} isFilled={false} onTap={onClose} />
          <CustomButton
            text="Log"
            width={100}
            height={40}
            isFilled
            enabled={ready}
            busy={saving}
            onTap={() => void log()}
          />
        </>
      }
    >
      <View style={styles.days} role="radiogroup" aria-label="Day watched">
        {dayChoice('Today', today())}
        {dayChoice('Yesterday', yesterday())}
        <Pressable
          role="radio"
          aria-checked={other}
          accessibilityLabel={other ? dayText(day) : 'Another day'}
          style={[styles.chip, other && styles.chipChosen]}
          onPress={() => setPicking(true)}
        >
          <Text style={other ? styles.chipTextChosen : styles.chipText}>
            {other ? dayText(day) : 'Another day…'}
          </Text>
        </Pressable>
      </View>
      <View style={styles.stars}>
        <RatingControl
          score={score}
          onRate={setPicked}
          onClear={() => setPicked(undefined)}
          busy={false}
        />
      </View>
    </ModalDialog>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s, marginTop: space.l },
  chip: {
    paddingHorizontal: space.m,
    paddingVertical: space.s,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  chipChosen: { backgroundColor: colors.accent },
  chipText: textStyle(textStyles.accent, { size: 13, weight: medium }),
  chipTextChosen: textStyle(textStyles.onAccent, { size: 13, weight: medium }),
  stars: { marginTop: space.l },
}));
