/*
 * Draws a movie's watch state and logs new watches through the `MovieWatchCubit` it is given. Once
 * a uid is known the watches are loaded; a failed read shows a retry, and an unfinished one a
 * spinner. A press logs now, while the day picker passes a chosen date to the same `log` function,
 * so both share one guard and one way of telling failure. Without a user the presses lead to
 * sign-in instead.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useCubitState } from '../../../cubit/cubit';
import type { MovieWatchCubit } from '../../../cubit/movieWatchCubit';
import { MovieWatchFailed, MovieWatchShown } from '../../../cubit/movieWatchState';
import type { FilmModel } from '../../../models/filmModel';
import { Icon } from '../../../platform/Icon';
import { SmallLoadingIndicator } from '../../../platform/LoadingIndicator';
import { Nav } from '../../../platform/navigation';
import { firstWatchDay } from '../../../shared/calendarDays';
import { space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles, useTheme } from '../../../shared/theme';
import { CustomButton } from '../../components/CustomButton';
import { DayPicker } from '../../components/DayPicker';
import { useAccountNeeded } from '../account/accountNeeded';
import { watchDayText } from '../diary/diaryTexts';

interface Props {
  /** The detailed movie. */
  readonly film: FilmModel;
  readonly holder: MovieWatchCubit;
  /** The signed-in user; without one the buttons wait for the sign-in check, then ask to sign in. */
  readonly uid: string | undefined;
  /** A watch was logged for this user. */
  readonly onLogged?: (uid: string) => void;
}

/**
 * "Mark watched" logs a watch today, "Watch again" a rewatch; "…" or a long press picks another
 * day, from January 1 of the release year up to today.
 */
export function WatchedControl({ film, holder, uid, onLogged }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const state = useCubitState(holder);
  const [picking, setPicking] = useState(false);
  const account = useAccountNeeded();
  const signIn = () => void account.ask();
  // Two presses before the spinner is drawn still log once.
  const running = useRef(false);
  // Loads again when the user or the holder changes; signed out, nothing is read.
  useEffect(() => {
    if (uid !== undefined) void holder.load(uid);
  }, [holder, uid]);

  const log = async (when: Date | 'now') => {
    // The ref is read and set with no await in between, so a second press finds it already true.
    // The cubit's `logging` reaches the buttons only with the next draw.
    if (uid === undefined || running.current) return;
    running.current = true;
    // Passes only the fields a watch is logged with; a missing id becomes 0 and a missing title an
    // empty string.
    const answer = await holder.log(
      uid,
      { id: film.id ?? 0, title: film.title ?? '', posterPath: film.poster, runtime: film.runtime },
      when,
    );
    running.current = false;
    // The picker closes whether the write succeeded or failed, so after a failure the day has to
    // be picked again.
    setPicking(false);
    // An answer without a value is a failure; `onLogged` runs only after a success.
    if (answer.value === undefined) Nav.showSnackbar('Failed to log the watch', answer.message);
    else onLogged?.(uid);
  };

  // Needs a uid as well, so that a failure left in the holder doesn't hide the sign-in buttons.
  if (uid !== undefined && state instanceof MovieWatchFailed) {
    return (
      <View style={[styles.block, styles.row]}>
        <Text style={styles.message}>{state.message}</Text>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => void holder.load(uid)}>
          <Text style={styles.retry}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  const shown = state instanceof MovieWatchShown ? state : undefined;
  // Waits for either the user's watches or the sign-in check. Once the check ends with no user,
  // the buttons are drawn although no watches were read.
  if ((uid !== undefined && shown === undefined) || (uid === undefined && account.checking)) {
    return (
      <View style={[styles.block, styles.waiting]}>
        <SmallLoadingIndicator />
      </View>
    );
  }

  // Signed out, this stays undefined even if the holder still has watches, so the button says
  // "Mark watched" and no date is shown.
  const latest = uid === undefined ? undefined : shown?.latest;
  // Drawn only from the second watch on: one watch shows just its day, two add "2 times".
  const count = shown?.watches.length ?? 0;
  const logging = shown?.logging ?? false;
  // Shared by the long press and the "…" button, so both ask to sign in when there is no user.
  const pick = uid === undefined ? signIn : () => setPicking(true);
  return (
    <View style={styles.block}>
      {latest !== undefined && (
        <View style={styles.row}>
          <Icon name="check" size={20} color={colors.accent} />
          <Text style={styles.watched}>{`Watched · ${watchDayText(latest)}`}</Text>
          {count > 1 && <Text style={styles.times}>{`${count} times`}</Text>}
        </View>
      )}
      <View style={styles.row}>
        <CustomButton
          text={latest === undefined ? 'Mark watched' : 'Watch again'}
          width={150}
          height={40}
          isFilled={latest === undefined}
          busy={logging}
          onTap={uid === undefined ? signIn : () => void log('now')}
          onLongPress={pick}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Watched on another day"
          disabled={logging}
          hitSlop={8}
          style={styles.more}
          onPress={pick}
        >
          <Icon name="dotsHorizontal" size={24} color={colors.icon} />
        </Pressable>
      </View>
      {picking && (
        <DayPicker
          visible
          title="When did you watch it?"
          initial={new Date()}
          first={firstWatchDay(film.releaseDate)}
          last={new Date()}
          confirmText="Log"
          busy={logging}
          onPick={(day) => void log(day)}
          onCancel={() => setPicking(false)}
        />
      )}
    </View>
  );
}

/**
 * The waiting block is 40 high, like the button that replaces it, which keeps the row from
 * jumping.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  block: {
    marginHorizontal: space.page,
    marginTop: space.m,
    alignItems: 'flex-start',
    gap: space.s,
  },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.s },
  waiting: { height: 40, justifyContent: 'center' },
  watched: textStyle(textStyles.text, { size: 14, weight: medium }),
  times: textStyle(textStyles.text, { size: 13, color: colors.hint }),
  more: { padding: space.s },
  message: textStyle(textStyles.secondary, { size: 14 }),
  retry: textStyle(textStyles.accent, { size: 14, weight: medium }),
}));
