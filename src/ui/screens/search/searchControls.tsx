import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../../platform/Icon';
import type { SearchContext } from '../../../platform/searchPage';
import {
  blackColor,
  blackTextStyle,
  greyTextStyle,
  hintTextColor,
  medium,
  reguler,
  textStyle,
} from '../../../shared/theme';

/** The query field's look on both search pages. */
export const searchFieldStyles = {
  labelStyle: textStyle(blackTextStyle, { size: 10, weight: reguler }),
  hintStyle: textStyle(blackTextStyle, { size: 14, weight: medium, color: hintTextColor }),
};

/** The chevron left of the field: closes the page without a result. */
export function SearchBack({ context }: { context: SearchContext<unknown> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={() => context.close()}
    >
      <Icon name="chevronLeft" size={32} color={blackColor} />
    </Pressable>
  );
}

/** The action right of the field: clears a query, closes the page on an empty one. */
export function ClearOrClose({ context }: { context: SearchContext<unknown> }) {
  const empty = context.query === '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={empty ? 'Close' : 'Clear'}
      style={styles.action}
      onPress={() => (empty ? context.close() : context.setQuery(''))}
    >
      <Icon name="close" size={24} color={blackColor} />
    </Pressable>
  );
}

/** What a search without matches shows: `title`, then the hint to try again. */
export function NoResult({ title }: { title: string }) {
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
  return (
    <>
      <Text style={styles.heading}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  action: { padding: 12 },
  heading: textStyle(blackTextStyle, { size: 18, weight: medium }),
  hint: textStyle(greyTextStyle, { color: hintTextColor }),
  centreText: { textAlign: 'center' },
  gap: { marginTop: 8 },
});
