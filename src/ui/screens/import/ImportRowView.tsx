/*
 * Draws one row of the import review and reports the user's decisions about it through callbacks.
 * The match and the skipped flag belong to the parent and come back in as a new `row`; only the
 * search panel's open state, text and results are kept here. A candidate can be picked from the
 * suggested chips or from the search results, and both go through the same `choose`. The kind that
 * a search asks for is worked out from the row itself.
 */
import { memo, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { Candidate, ReviewRow } from '../../../services/import/matchImport';
import { radius, space } from '../../../shared/spacing';
import { textStyle, themedStyles, useTheme } from '../../../shared/theme';

/**
 * The component is wrapped in `memo`, so the callbacks need a stable identity: a new function on
 * each render of the parent would draw every mounted row again.
 */
interface Props {
  readonly row: ReviewRow;
  readonly onChoose: (rowId: string, candidate: Candidate) => void;
  /**
   * `skipped` is the state wanted, not a toggle: the row passes the opposite of its current flag.
   */
  readonly onSkip: (rowId: string, skipped: boolean) => void;
  readonly onSearch: (kind: 'movie' | 'tv', query: string) => Promise<Candidate[]>;
}

/**
 * A film with the year 2006 reads "Glass Machine (2006)"; without a year the title stands alone,
 * with no empty brackets.
 */
const candidateText = (candidate: Candidate) =>
  candidate.year === undefined ? candidate.title : `${candidate.title} (${candidate.year})`;

/**
 * The chosen match decides first, then the first candidate, then the file's own items. A row with
 * neither match nor candidates but with one `episode` item searches for 'tv'; one holding no
 * `episode` or `follow` item searches for 'movie'.
 */
const kindOf = (row: ReviewRow): 'movie' | 'tv' =>
  row.chosen?.kind ??
  row.candidates[0]?.kind ??
  (row.items.some((item) => item.type === 'episode' || item.type === 'follow') ? 'tv' : 'movie');

/** One title of the file: what it was matched to, the other candidates, a search, and skip. */
export const ImportRowView = memo(function ImportRowView({
  row,
  onChoose,
  onSkip,
  onSearch,
}: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // Undefined means no search has answered yet, an empty array that one found nothing. Only the
  // empty array shows "Nothing found".
  const [found, setFound] = useState<Candidate[] | undefined>(undefined);
  // Compares by identity, so the chosen match is left out only when it is the same object as one
  // in `candidates`. A match that came from a search leaves all the suggestions on offer.
  const others = row.candidates.filter((c) => c !== row.chosen);
  const search = async () => {
    // A blank query asks nothing and leaves the earlier results on show.
    if (query.trim() === '') return;
    setFound(await onSearch(kindOf(row), query.trim()));
  };
  // Closes the panel and drops its results before handing the choice on. The query is kept, so
  // opening the search again shows the last text.
  const choose = (candidate: Candidate) => {
    setSearching(false);
    setFound(undefined);
    onChoose(row.id, candidate);
  };
  // At most four other candidates and eight search results are drawn. A skipped row is dimmed and
  // loses its chips, but keeps its Search and Include buttons, so it can be brought back.
  return (
    <View style={[styles.row, row.skipped && styles.skipped]} testID={`import-row-${row.id}`}>
      <Text style={styles.label}>{row.label}</Text>
      <Text style={styles.detail}>
        {row.skipped
          ? 'Skipped'
          : row.chosen === undefined
            ? 'No match'
            : `→ ${candidateText(row.chosen)}`}
        {` · ${row.items.length === 1 ? '1 row' : `${row.items.length.toLocaleString('en-US')} rows`}`}
      </Text>
      {!row.skipped && others.length > 0 && (
        <View style={styles.choices}>
          {others.slice(0, 4).map((candidate) => (
            <Pressable
              key={`${candidate.kind}${candidate.tmdbId}`}
              accessibilityRole="button"
              accessibilityLabel={`Choose ${candidateText(candidate)}`}
              style={styles.chip}
              onPress={() => choose(candidate)}
            >
              <Text style={styles.chipText}>{candidateText(candidate)}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => setSearching(!searching)}>
          <Text style={styles.action}>{searching ? 'Close search' : 'Search'}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onSkip(row.id, !row.skipped)}>
          <Text style={styles.action}>{row.skipped ? 'Include' : 'Skip'}</Text>
        </Pressable>
      </View>
      {searching && (
        <View>
          <TextInput
            accessibilityLabel={`Search the catalogue for ${row.label}`}
            style={styles.field}
            value={query}
            onChangeText={setQuery}
            onSubmitEditing={() => void search()}
            placeholder="Title"
            placeholderTextColor={colors.hint}
            returnKeyType="search"
          />
          {found !== undefined && found.length === 0 && (
            <Text style={styles.detail}>Nothing found</Text>
          )}
          {found?.slice(0, 8).map((candidate) => (
            <Pressable
              key={`${candidate.kind}${candidate.tmdbId}`}
              accessibilityRole="button"
              accessibilityLabel={`Choose ${candidateText(candidate)}`}
              style={styles.result}
              onPress={() => choose(candidate)}
            >
              <Text style={styles.chipText}>{candidateText(candidate)}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
});

const useStyles = themedStyles(({ colors, textStyles }) => ({
  row: {
    paddingVertical: space.s,
    paddingHorizontal: space.xl,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    gap: space.xxs,
  },
  skipped: { opacity: 0.6 },
  label: textStyle(textStyles.text),
  detail: textStyle(textStyles.secondary),
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s },
  chip: {
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radius.round,
    paddingHorizontal: space.s,
    paddingVertical: space.xxs,
  },
  chipText: textStyle(textStyles.text, { size: 13 }),
  actions: { flexDirection: 'row', gap: space.xl },
  action: {
    ...textStyle(textStyles.text, { size: 14 }),
    color: colors.accent,
    paddingVertical: space.xs,
  },
  field: {
    ...textStyle(textStyles.text),
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.field,
    borderRadius: radius.s,
    paddingHorizontal: space.s,
    paddingVertical: space.s,
  },
  result: { paddingVertical: space.s },
}));
