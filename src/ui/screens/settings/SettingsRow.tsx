/*
 * Draws a tappable line of the settings page: a label, the current choice if there is one, and a
 * chevron. The row holds no state; the caller passes the text and decides what a tap does. Screen
 * readers hear label and value as one name, such as "Country: Germany", which the settings tests
 * also use to find the row.
 */
import { Pressable, Text, View } from 'react-native';

import { Icon } from '../../../platform/Icon';
import { space } from '../../../shared/spacing';
import { textStyle, themedStyles, useTheme } from '../../../shared/theme';

interface Props {
  readonly label: string;
  /** The current choice, after the label. */
  readonly value?: string;
  readonly onPress: () => void;
}

/** A row that opens a page of the settings: the whole row takes the tap. */
export function SettingsRow({ label, value, onPress }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value === undefined ? label : `${label}: ${value}`}
      style={styles.row}
      onPress={onPress}
    >
      <Text style={[styles.label, value === undefined && styles.wholeWidth]}>{label}</Text>
      {value !== undefined && (
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      )}
      <View style={styles.chevron}>
        <Icon name="chevronRight" size={24} color={colors.text} />
      </View>
    </Pressable>
  );
}

/**
 * The label never shrinks, so a long value is the part cut off at one line. Without a value the
 * label takes wholeWidth instead, which keeps the chevron at the right edge.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { ...textStyle(textStyles.text), flexShrink: 0 },
  wholeWidth: { flex: 1 },
  value: {
    ...textStyle(textStyles.text, { color: colors.hint }),
    flex: 1,
    textAlign: 'right',
    marginLeft: space.m,
  },
  chevron: { width: 24, marginLeft: space.s },
}));
