/*
 * Shows one year's figures in a box, under a heading with an arrow on either side. The component
 * holds no state: the year and the summary state come from the parent, and the arrows and the
 * retry only call back to it. The heading and arrows are drawn whatever the state is, while the
 * body below switches between a spinner, a failure message and the four figures.
 */
import { Pressable, Text, View } from 'react-native';

import {
  YearSummaryFailed,
  type YearSummaryState,
  YearSummarySuccess,
} from '../../../cubit/yearSummaryState';
import { Icon } from '../../../platform/Icon';
import { SmallLoadingIndicator } from '../../../platform/LoadingIndicator';
import { monthName } from '../../../shared/calendarDays';
import { radius, space } from '../../../shared/spacing';
import { medium, semiBold, textStyle, themedStyles, useTheme } from '../../../shared/theme';
import { FailureView } from '../../components/FailureView';
import { hoursOf, plural } from './diaryTexts';

interface Props {
  readonly year: number;
  readonly state: YearSummaryState;
  /**
   * Receives the year to switch to, not a step: from 2025 the arrows pass 2024 or 2026.
   */
  readonly onYear: (year: number) => void;
  readonly onRetry: () => void;
}

/** Films, episodes, hours and the busiest month of one year; the arrows switch years. */
export function YearGlance({ year, state, onYear, onRetry }: Props) {
  const styles = useStyles();
  // Taken from the device's clock at each render; it is the upper limit for the forward arrow.
  const thisYear = new Date().getFullYear();
  // The spinner is the default, so any state that is neither a failure nor a success counts as
  // loading.
  let body = (
    <View style={styles.waiting}>
      <SmallLoadingIndicator />
    </View>
  );
  if (state instanceof YearSummaryFailed) {
    body = <FailureView message={state.message} onRetry={onRetry} />;
  } else if (state instanceof YearSummarySuccess) {
    // The busiest month counts from zero, so 11 is December; undefined shows a dash in its place.
    const { films, episodes, minutes, busiestMonth } = state.value;
    // The singular or plural is chosen from the rounded number, so the word fits the figure shown:
    // 60 minutes give "1 hour", 385 give "6.4 hours".
    const hours = hoursOf(minutes);
    body = (
      <View style={styles.figures}>
        <Figure value={String(films)} label={plural(films, 'film', 'films')} />
        <Figure value={String(episodes)} label={plural(episodes, 'episode', 'episodes')} />
        <Figure value={String(hours)} label={`${plural(hours, 'hour', 'hours')} watched`} />
        <Figure
          value={busiestMonth === undefined ? '–' : monthName(busiestMonth)}
          label="busiest month"
        />
      </View>
    );
  }
  // Going back has no limit here. Going forward is off once the year shown reaches the current
  // one.
  return (
    <View style={styles.box}>
      <View style={styles.yearRow}>
        <YearStep icon="chevronLeft" label="Previous year" on onPress={() => onYear(year - 1)} />
        <Text role="heading" style={styles.year}>
          {year}
        </Text>
        <YearStep
          icon="chevronRight"
          label="Next year"
          on={year < thisYear}
          onPress={() => onYear(year + 1)}
        />
      </View>
      {body}
    </View>
  );
}

/**
 * Grouped into one accessible element, so a screen reader says "2 films" in one go instead of
 * stopping at the number and the word separately.
 */
function Figure({ value, label }: { value: string; label: string }) {
  const styles = useStyles();
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${value} ${label}`}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * When off, the button ignores presses, reports itself as disabled to assistive technology and
 * takes the muted colour; it stays in place, so the year between the arrows does not shift.
 */
function YearStep(props: {
  icon: 'chevronLeft' | 'chevronRight';
  label: string;
  on: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.on }}
      disabled={!props.on}
      hitSlop={8}
      onPress={props.onPress}
    >
      <Icon name={props.icon} size={28} color={props.on ? colors.icon : colors.mutedIcon} />
    </Pressable>
  );
}

/**
 * With a minimum width of 120, four figures in one row need at least 480 inside the box's padding.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  box: {
    marginHorizontal: space.page,
    marginBottom: space.l,
    padding: space.l,
    borderRadius: radius.l,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.l },
  year: textStyle(textStyles.text, { size: 20, weight: semiBold }),
  waiting: { height: 64, alignItems: 'center', justifyContent: 'center' },
  figures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.s, rowGap: space.s },
  // Four side by side where they fit, else two and two.
  figure: { flexBasis: '25%', flexGrow: 1, minWidth: 120, alignItems: 'center' },
  value: textStyle(textStyles.accent, { size: 22, weight: semiBold }),
  label: textStyle(textStyles.text, { size: 13, weight: medium, color: colors.hint }),
}));
