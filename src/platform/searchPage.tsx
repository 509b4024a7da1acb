import { type ReactNode, useState } from 'react';
import { TextInput, type TextStyle, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { space } from '../shared/spacing';
import { themedStyles } from '../shared/theme';
import { Nav } from './navigation';
import type { ScreenProps } from './routes';
import { useColumnStyle } from './windowLayout';

/** What a delegate may do with the page it drives. */
export interface SearchContext<R> {
  readonly query: string;
  /** Puts `query` into the field and shows the suggestions for it. */
  setQuery(query: string): void;
  close(result?: R): void;
}

/** Supplies everything the search page shows; `R` is what the page may close with. */
export interface SearchDelegate<R = unknown> {
  /** Shown in the empty field. */
  readonly hintText: string;
  /** The query goes into the page's address, so that a reload or a shared link shows it again. */
  readonly keepsQueryInAddress?: boolean;
  /** Font and colour of the typed query; it takes the hint's size, so the field keeps its height. */
  readonly labelStyle: TextStyle;
  readonly hintStyle: TextStyle;
  buildLeading(context: SearchContext<R>): ReactNode;
  buildActions(context: SearchContext<R>): ReactNode;
  /** Drawn while the query is being edited, anew on every change of it. */
  buildSuggestions(context: SearchContext<R>): ReactNode;
  /** Drawn anew each time the query is submitted from the keyboard. */
  buildResults(context: SearchContext<R>): ReactNode;
}

// Delegates are views and callbacks, so the route carries only their id.
const delegates = new Map<string, SearchDelegate>();
let nextSearchId = 0;

/** Opens the full-screen search page; resolves with the result it closes with, if any. */
export async function showSearch<R>(delegate: SearchDelegate<R>): Promise<R | undefined> {
  const searchId = String(++nextSearchId);
  delegates.set(searchId, delegate as SearchDelegate);
  try {
    return await Nav.pushForResult<R>('Search', { searchId });
  } finally {
    delegates.delete(searchId);
  }
}

/**
 * The `Search` route. Its delegate is gone once the page closed (e.g. browser forward); a page
 * opened from its address (a reload, a shared link) is drawn by the delegate `fromAddress` makes,
 * with the query of the address.
 */
export function SearchPage({
  searchId,
  q = '',
  fromAddress,
}: ScreenProps<'Search'> & { readonly fromAddress?: () => SearchDelegate }) {
  const styles = useStyles();
  const [addressed] = useState(() => (searchId === undefined ? fromAddress?.() : undefined));
  const delegate = searchId === undefined ? addressed : delegates.get(searchId);
  return delegate === undefined ? (
    <View style={styles.page} />
  ) : (
    <Search delegate={delegate} initialQuery={searchId === undefined ? q : ''} />
  );
}

function Search({ delegate, initialQuery }: { delegate: SearchDelegate; initialQuery: string }) {
  const styles = useStyles();
  const [query, setQueryText] = useState(initialQuery);
  const [showingResults, setShowingResults] = useState(false);
  const [submissions, setSubmissions] = useState(0);
  const column = useColumnStyle('list');

  const edit = (text: string) => {
    setQueryText(text);
    setShowingResults(false);
    if (delegate.keepsQueryInAddress)
      Nav.setParams('Search', { q: text === '' ? undefined : text });
  };
  const context: SearchContext<unknown> = {
    query,
    setQuery: edit,
    close: (result) => Nav.back(result),
  };

  const { color: hintColor, ...hintFont } = delegate.hintStyle;
  const fieldStyle =
    query === '' ? hintFont : { ...delegate.labelStyle, fontSize: delegate.hintStyle.fontSize };
  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.bar, column]}>
        {delegate.buildLeading(context)}
        <TextInput
          style={[styles.field, fieldStyle]}
          value={query}
          placeholder={delegate.hintText}
          placeholderTextColor={typeof hintColor === 'string' ? hintColor : undefined}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          onFocus={() => setShowingResults(false)}
          onChangeText={edit}
          onSubmitEditing={() => {
            setSubmissions((count) => count + 1);
            setShowingResults(true);
          }}
        />
        <View style={styles.actions}>{delegate.buildActions(context)}</View>
      </View>
      {/* A fresh key per submission draws the results anew even for an unchanged query. */}
      <View key={showingResults ? submissions : 'suggestions'} style={styles.body}>
        {showingResults ? delegate.buildResults(context) : delegate.buildSuggestions(context)}
      </View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xxs },
  // A solid style: the browser's own "auto" focus ring ignores a zero width.
  field: {
    flex: 1,
    height: '100%',
    paddingHorizontal: space.m,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
}));
