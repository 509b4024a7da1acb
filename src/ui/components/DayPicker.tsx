/*
 * Shows one month at a time in a dialog and lets the user choose a day between two limits. Two
 * pieces of state drive it: the picked day, and the month on show, which moves without changing
 * the pick. The arrows change the month through `moveBy`, a tap on a day changes the pick, and
 * nothing reaches the caller until the confirm button calls `onPick`. While `busy`, the days,
 * Cancel and dismissal are all blocked.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon } from '../../platform/Icon';
import type { IconName } from '../../platform/icons';
import { compareDays, dayText, monthText, monthWeeks, noonOf } from '../../shared/calendarDays';
import { space } from '../../shared/spacing';
import { medium, textStyle, themedStyles, useTheme } from '../../shared/theme';
import { CustomButton } from './CustomButton';
import { ModalDialog } from './ModalDialog';

interface Props {
  readonly visible: boolean;
  readonly title: string;
  /** The day picked when the dialog opens. */
  readonly initial: Date;
  /** The first and last days that can be picked. */
  readonly first: Date;
  readonly last: Date;
  readonly confirmText: string;
  /** The pick is being saved: only its spinner shows. */
  readonly busy: boolean;
  /** The day at its noon. */
  readonly onPick: (day: Date) => void;
  readonly onCancel: () => void;
}

/**
 * Sunday first, in the same order as `weekdayNames`, which is read by the same index because
 * single letters repeat. The cells of each week are drawn under these, so `monthWeeks` has to
 * start its weeks on the same day.
 */
const weekdays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Expects `first` to be no later than `last`. Comparing goes through `compareDays`, and a day
 * outside the range becomes the limit itself: with a range of 5 to 20 March, 2 March gives 5
 * March.
 */
const clampDay = (day: Date, first: Date, last: Date) => {
  if (compareDays(day, first) < 0) return first;
  if (compareDays(day, last) > 0) return last;
  return day;
};

/** A month's calendar in a dialog; days outside first..last cannot be picked. */
export function DayPicker(props: Props) {
  const { visible, first, last, busy } = props;
  const styles = useStyles();
  // Opened afresh each time: the dialog's parent mounts it only while it is shown.
  const [picked, setPicked] = useState(() => clampDay(props.initial, first, last));
  // Taken from the picked day after clamping, so the dialog opens on a month inside the range with
  // the pick in view. Months count from 0, as in `Date`.
  const [month, setMonth] = useState({ year: picked.getFullYear(), month: picked.getMonth() });

  // Numbers months in one unbroken line, so that limits and steps across a year's end are plain
  // arithmetic: March 2024 is 2024 * 12 + 2 = 24290.
  const monthIndex = (year: number, m: number) => year * 12 + m;
  const lowest = monthIndex(first.getFullYear(), first.getMonth());
  const highest = monthIndex(last.getFullYear(), last.getMonth());
  const shownIndex = monthIndex(month.year, month.month);
  const moveBy = (months: number) => {
    // A step that overshoots stops at the limit. With `last` in March 2024, a year on from June
    // 2023 is 24281 + 12 = 24293, held to 24290. That is why the year arrows can stay on while
    // less than a year is left.
    const next = Math.min(highest, Math.max(lowest, shownIndex + months));
    // Undoes `monthIndex`: 24290 gives year 2024 and month 2, March.
    setMonth({ year: Math.floor(next / 12), month: next % 12 });
  };

  return (
    <ModalDialog
      visible={visible}
      title={props.title}
      dismissible={!busy}
      onDismiss={props.onCancel}
      actions={
        <>
          <CustomButton
            text="Cancel"
            width={100}
            height={44}
            isFilled={false}
            enabled={!busy}
            onTap={props.onCancel}
          />
          <CustomButton
            text={props.confirmText}
            width={100}
            height={44}
            isFilled
            busy={busy}
            onTap={() => props.onPick(picked)}
          />
        </>
      }
    >
      <Text style={styles.picked}>{dayText(picked)}</Text>
      <View style={styles.monthRow}>
        <Step
          icon="chevronDoubleLeft"
          label="Previous year"
          on={shownIndex > lowest}
          onPress={() => moveBy(-12)}
        />
        <Step
          icon="chevronLeft"
          label="Previous month"
          on={shownIndex > lowest}
          onPress={() => moveBy(-1)}
        />
        <Text style={styles.month}>{monthText(new Date(month.year, month.month, 1))}</Text>
        <Step
          icon="chevronRight"
          label="Next month"
          on={shownIndex < highest}
          onPress={() => moveBy(1)}
        />
        <Step
          icon="chevronDoubleRight"
          label="Next year"
          on={shownIndex < highest}
          onPress={() => moveBy(12)}
        />
      </View>
      <View style={styles.week}>
        {weekdays.map((letter, i) => (
          <Text key={i} style={[styles.cell, styles.weekday]} accessibilityLabel={weekdayNames[i]}>
            {letter}
          </Text>
        ))}
      </View>
      {monthWeeks(month.year, month.month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            // A place in the week with no day of this month; the empty cell keeps the other days
            // under their weekday letters.
            if (day === null) return <View key={i} style={styles.cell} />;
            const date = noonOf(month.year, month.month, day);
            // Both limits can be picked themselves.
            const allowed = compareDays(date, first) >= 0 && compareDays(date, last) <= 0;
            // Compared by day, so the mark returns when the user comes back to the picked month;
            // in other months no cell is marked.
            const selected = compareDays(date, picked) === 0;
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={dayText(date)}
                accessibilityState={{ disabled: !allowed, selected }}
                disabled={!allowed || busy}
                onPress={() => setPicked(date)}
                style={[styles.cell, selected && styles.selected]}
              >
                <Text style={[styles.day, !allowed && styles.off, selected && styles.selectedDay]}>
                  {day}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </ModalDialog>
  );
}

/**
 * One arrow of the month row. When `on` is false it stays in place, muted and not pressable, so
 * the row doesn't shift at either end of the range.
 */
function Step(props: { icon: IconName; label: string; on: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.on }}
      disabled={!props.on}
      hitSlop={6}
      onPress={props.onPress}
      style={styles.step}
    >
      <Icon name={props.icon} size={24} color={props.on ? colors.icon : colors.mutedIcon} />
    </Pressable>
  );
}

/**
 * Half of this as the radius makes the picked day's background a circle, and the same value as
 * line height centres the weekday letters vertically. Seven cells need 280 points of width in the
 * dialog.
 */
const cellSize = 40;

const useStyles = themedStyles(({ colors, textStyles }) => ({
  picked: { ...textStyle(textStyles.text, { size: 16, weight: medium }), marginTop: space.s },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.m,
    marginBottom: space.xxs,
  },
  month: {
    ...textStyle(textStyles.text, { size: 15, weight: medium }),
    flex: 1,
    textAlign: 'center',
  },
  step: { padding: space.xxs },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: cellSize,
    height: cellSize,
    borderRadius: cellSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    lineHeight: cellSize,
  },
  weekday: textStyle(textStyles.text, { size: 12, color: colors.hint }),
  day: textStyle(textStyles.text, { size: 14 }),
  off: { color: colors.mutedIcon },
  selected: { backgroundColor: colors.accent },
  selectedDay: textStyle(textStyles.onAccent, { size: 14, weight: medium }),
}));
