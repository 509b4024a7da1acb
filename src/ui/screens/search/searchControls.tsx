import { Pressable, Text } from 'react-native';

import { Icon } from '../../../platform/Icon';
import type { SearchContext } from '../../../platform/searchPage';
import { space } from '../../../shared/spacing';
import {
  medium,
  reguler,
  textStyle,
  type Theme,
  themedStyles,
  useTheme,
} from '../../../shared/theme';

/** The query field's look on both search pages, in the look the page opened in. */
export function searchFieldStyles({ textStyles, colors }: Theme) {
  return {
    labelStyle: textStyle(textStyles.text, { size: 10, weight: reguler }),
    hintStyle: textStyle(textStyles.text, { size: 14, weight: medium, color: colors.hint }),
  };
}

/** The chevron left of the field: closes the page without a result. */
export function SearchBack({ context }: { context: SearchContext<unknown> }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={() => context.close()}
    >
      <Icon name="chevronLeft" size={32} color={colors.text} />
    </Pressable>
  );
}

/** The action right of the field: clears a query, closes the page on an empty one. */
export function ClearOrClose({ context }: { context: SearchContext<unknown> }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const empty = context.query === '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={empty ? 'Close' : 'Clear'}
      style={styles.action}
      onPress={() => (empty ? context.close() : context.setQuery(''))}
    >
      <Icon name="close" size={24} color={colors.text} />
    </Pressable>
  );
}

/** What a search without matches shows: `title`, then the hint to try again. */
export function NoResult({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <>
      <Text style={[styles.heading, styles.centreText]}>{title}</Text>
      <Text style={[styles.hint, styles.centreText, styles.gap]}>
        {'Try searching again with a different \nspelling or keyword'}
      </Text>
    </>
  );
}

/** The two-line prompt of an empty query. */
export function SearchPrompt({ title, hint }: { title: string; hint: string }) {
  const styles = useStyles();
  return (
    <>
      <Text style={styles.heading}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  action: { padding: space.m },
  heading: textStyle(textStyles.text, { size: 18, weight: medium }),
  hint: textStyle(textStyles.secondary, { color: colors.hint }),
  centreText: { textAlign: 'center' },
  gap: { marginTop: space.s },
}));
