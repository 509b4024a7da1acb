/*
 * Draws one logged watch of the diary list. The entry and score come in as props, the displayed
 * title is looked up by a hook, and the shared text helpers turn them into the wording on screen.
 * The row keeps no state and writes nothing: a press on the poster and text area, the calendar
 * icon or the delete icon only calls back to the parent, which opens screens and dialogs.
 */
import { Pressable, Text, View } from 'react-native';

import { Icon } from '../../../platform/Icon';
import type { IconName } from '../../../platform/icons';
import { StarRating } from '../../../platform/StarRating';
import type { DiaryEntry } from '../../../models/watchingModels';
import { catalogueImageUrl } from '../../../shared/shared';
import { radius, space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles, useTheme } from '../../../shared/theme';
import { CachedImage } from '../../components/CachedImage';
import { starsText } from '../../components/ratingStars';
import { entryTitle, watchDayText } from './diaryTexts';
import { useShownTitle } from './useShownTitle';

interface Props {
  readonly entry: DiaryEntry;
  /** The user's score of the movie, when rated. */
  readonly score: number | undefined;
  /**
   * The callbacks carry no arguments, so the parent must bind them to the same entry it passes in.
   */
  readonly onOpen: () => void;
  readonly onChangeDate: () => void;
  readonly onDelete: () => void;
}

/** One watch: poster, title, day, "Rewatch" and the user's stars, with its two actions. */
export function DiaryRow({ entry, score, onOpen, onChangeDate, onDelete }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const shown = useShownTitle(entry.kind, entry.tmdbId, entry.title);
  // The copy swaps in the shown title without touching the entry. For an episode the season and
  // episode are appended, as in "The Show · S1 E3", and the same text then names the two actions
  // for screen readers.
  const title = entryTitle({ ...entry, title: shown });
  // The actions are siblings of the large pressable, not children, so pressing an icon does not
  // also open the entry. A score of 8 draws as 8 / 2 = 4 stars.
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" style={styles.open} onPress={onOpen}>
        <CachedImage
          uri={catalogueImageUrl(entry.posterPath)}
          style={styles.poster}
          label={entry.title}
        />
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {entry.episodeName !== undefined && (
            <Text style={styles.episode} numberOfLines={1}>
              {entry.episodeName}
            </Text>
          )}
          <View style={styles.line}>
            <Text style={styles.date}>{watchDayText(entry)}</Text>
            {entry.rewatch && <Text style={styles.rewatch}>Rewatch</Text>}
          </View>
          {score !== undefined && (
            <StarRating
              value={score / 2}
              size={16}
              color={colors.accent}
              label={`Your rating: ${starsText(score)}`}
            />
          )}
        </View>
      </Pressable>
      <Action icon="calendar" label={`Change the date of ${title}`} onPress={onChangeDate} />
      <Action icon="deleteOutline" label={`Delete ${title} from the diary`} onPress={onDelete} />
    </View>
  );
}

/**
 * The button shows an icon and no text, so the label is what a screen reader announces and what
 * the tests find it by. The hit slop extends the touch area by 6 on each side.
 */
function Action(props: { icon: IconName; label: string; onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={6}
      style={styles.action}
      onPress={props.onPress}
    >
      <Icon name={props.icon} size={22} color={colors.icon} />
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.page,
    marginBottom: space.m,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  poster: {
    width: 56,
    height: 84,
    borderRadius: radius.s,
    backgroundColor: colors.imageBackground,
    marginRight: space.m,
  },
  text: { flex: 1, alignItems: 'flex-start', gap: space.hairline },
  title: textStyle(textStyles.text, { size: 15, weight: medium }),
  episode: textStyle(textStyles.text, { size: 13, color: colors.hint }),
  line: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  date: textStyle(textStyles.text, { size: 13, color: colors.hint }),
  rewatch: {
    ...textStyle(textStyles.accent, { size: 12, weight: medium }),
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radius.s,
    paddingHorizontal: space.xs,
  },
  action: { padding: space.s },
}));
