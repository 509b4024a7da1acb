/*
 * Provides the search page for a fixed list of playlists. The search page calls one builder while
 * the user types and another for the submitted query; both go through the same match step, which
 * draws either the matching rows or a "no result" text. Matching happens in memory against the
 * names, so typing starts no request. Tapping a row opens that playlist through the same hook the
 * tab's list uses.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PlaylistModel } from '../../models/playlistModel';
import type { SearchContext } from '../../platform/searchPage';
import { useColumnStyle } from '../../platform/windowLayout';
import { space } from '../../shared/spacing';
import type { Theme } from '../../shared/theme';
import { PlaylistCard } from '../components/PlaylistCard';
import { useOpenPlaylist } from './PlaylistContents';
import { FieldSearch } from './search/FieldSearch';
import { NoResult, SearchPrompt } from './search/searchControls';

/** Playlists whose name holds the query, ignoring case, in the given order; "" matches all. */
function matchingPlaylists(
  playlists: readonly PlaylistModel[],
  query: string,
): readonly PlaylistModel[] {
  // Both sides are lowered, so "ROAD" finds "My road trip". A playlist without a name counts as
  // "", which no query but the empty one matches.
  const wanted = query.toLowerCase();
  return playlists.filter((playlist) =>
    (playlist.playlistName ?? '').toLowerCase().includes(wanted),
  );
}

/** The search page over the playlists the tab showed when it was opened; they stay fixed. */
export class PlaylistSearch extends FieldSearch {
  readonly hintText = 'Search your playlist';

  constructor(
    private readonly playlists: readonly PlaylistModel[],
    theme: Theme,
  ) {
    super(theme);
  }

  buildSuggestions({ query }: SearchContext<unknown>) {
    // Without this check an empty field would list all playlists, since every string includes "".
    if (query === '') {
      return (
        <Centred>
          <SearchPrompt title="Find your playlist" hint="Search all the playlists you created" />
        </Centred>
      );
    }
    return this.matchesOr(query, 'No Result');
  }

  buildResults({ query }: SearchContext<unknown>) {
    // Unlike the suggestions, this has no check for an empty query, so submitting one lists all
    // the playlists. The title repeats the query as typed, on a second line.
    return this.matchesOr(query, `No Result\n"${query}"`);
  }

  /**
   * The caller passes its own wording for the empty case; the matching and the rows are the same
   * for both.
   */
  private matchesOr(query: string, noResult: string) {
    const matches = matchingPlaylists(this.playlists, query);
    if (matches.length > 0) return <MatchRows playlists={matches} />;
    return (
      <Centred>
        <NoResult title={noResult} />
      </Centred>
    );
  }
}

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/**
 * A component and not a method of the class, because it uses hooks, which work only while React is
 * drawing a component.
 */
function MatchRows({ playlists }: { playlists: readonly PlaylistModel[] }) {
  const openPlaylist = useOpenPlaylist();
  const column = useColumnStyle('list');
  return (
    <ScrollView contentContainerStyle={[styles.rows, column]}>
      {playlists.map((playlist, i) => (
        <Pressable
          key={playlist.id ?? i}
          accessibilityRole="button"
          style={[styles.row, i > 0 && styles.laterRow]}
          onPress={() => openPlaylist(playlist)}
        >
          <PlaylistCard playlistName={playlist.playlistName ?? ''} image={playlist.image} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Later rows take their top gap as padding inside the Pressable, so a tap in that gap opens the
 * row below it.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The first row's extra 16 lies outside its tap area, later rows' inside theirs.
  rows: { paddingTop: space.l },
  row: { marginHorizontal: space.page, marginBottom: space.l },
  laterRow: { paddingTop: space.l },
});
