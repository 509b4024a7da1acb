/*
 * Draws a text field with a magnifier icon and passes each edit to its parent, which owns the text
 * and does the narrowing itself.
 */
import { TextInput, View } from 'react-native';

import { Icon } from '../../../platform/Icon';
import { radius, space } from '../../../shared/spacing';
import { textStyle, themedStyles, useTheme } from '../../../shared/theme';

interface Props {
  /**
   * The field is controlled: it shows this value, so the parent has to store what `onChangeText`
   * reports or the typing is undone.
   */
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** What the field narrows, for its hint and for screen readers. */
  readonly label: string;
}

/** A one-line field that narrows the list under it as the user types. */
export function FilterField({ value, onChangeText, label }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Correction and capitals are off so the text reaches the filter as typed. The label is given to
  // screen readers separately, because the placeholder disappears once there is text.
  return (
    <View style={styles.field}>
      <Icon name="magnify" size={20} color={colors.hint} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor={colors.hint}
        accessibilityLabel={label}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
      />
    </View>
  );
}

/**
 * The border belongs to the outer row, so the icon and the input look like one field.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.page,
    marginBottom: space.s,
    paddingHorizontal: space.m,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: radius.m,
    gap: space.s,
  },
  input: { ...textStyle(textStyles.text, { size: 14 }), flex: 1, paddingVertical: space.m },
}));
