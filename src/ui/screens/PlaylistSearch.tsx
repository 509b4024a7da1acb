import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PlaylistModel } from '../../models/playlistModel';
import { icons } from '../../platform/icons';
import type { SearchContext, SearchDelegate } from '../../platform/searchPage';
import {
  blackColor,
  blackTextStyle,
  defaultIconColor,
  greyTextStyle,
  lightGreyColor,
  medium,
  reguler,
  textStyle,
} from '../../shared/theme';
import { PlaylistCard } from '../components/PlaylistCard';
import { useOpenPlaylist } from './PlaylistContents';

const tryAgain = 'Try searching again with a different \nspelling or keyword';

/** Playlists whose name holds the query, ignoring case, in the given order; "" matches all. */
function matchingPlaylists(
  playlists: readonly PlaylistModel[],
  query: string,
): readonly PlaylistModel[] {
  const wanted = query.toLowerCase();
  return playlists.filter((playlist) =>
    (playlist.playlistName ?? '').toLowerCase().includes(wanted),
  );
}

/** The search page over the playlists the tab showed when it was opened; they stay fixed. */
export class PlaylistSearch implements SearchDelegate {
  readonly hintText = 'Search your playlist';
  readonly labelStyle = textStyle(blackTextStyle, { size: 10, weight: reguler });
  readonly hintStyle = textStyle(blackTextStyle, {
    size: 14,
    weight: medium,
    color: lightGreyColor,
  });

  constructor(private readonly playlists: readonly PlaylistModel[]) {}

  buildLeading(context: SearchContext<unknown>) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => context.close()}
      >
        <MaterialCommunityIcons name={icons.chevronLeft} size={32} color={blackColor} />
      </Pressable>
    );
  }

  buildActions(context: SearchContext<unknown>) {
    const clearOrClose = () => (context.query === '' ? context.close() : context.setQuery(''));
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear"
        hitSlop={8}
        style={styles.action}
        onPress={clearOrClose}
      >
        <MaterialCommunityIcons name={icons.close} size={24} color={defaultIconColor} />
      </Pressable>
    );
  }

  buildSuggestions({ query }: SearchContext<unknown>) {
    if (query === '') {
      return (
        <Centred>
          <Text style={styles.heading}>Find your playlist</Text>
          <Text style={styles.hint}>Search all the playlists you created</Text>
        </Centred>
      );
    }
    return this.matchesOr(query, 'No Result');
  }

  buildResults({ query }: SearchContext<unknown>) {
    return this.matchesOr(query, `No Result\n"${query}"`);
  }

  private matchesOr(query: string, noResult: string) {
    const matches = matchingPlaylists(this.playlists, query);
    if (matches.length > 0) return <MatchRows playlists={matches} />;
    return (
      <Centred>
        <Text style={[styles.heading, styles.centreText]}>{noResult}</Text>
        <Text style={[styles.hint, styles.centreText, styles.gap]}>{tryAgain}</Text>
      </Centred>
    );
  }
}

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

function MatchRows({ playlists }: { playlists: readonly PlaylistModel[] }) {
  const openPlaylist = useOpenPlaylist();
  return (
    <ScrollView contentContainerStyle={styles.rows}>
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

const styles = StyleSheet.create({
  action: { padding: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: textStyle(blackTextStyle, { size: 18, weight: medium }),
  hint: textStyle(greyTextStyle, { color: lightGreyColor }),
  centreText: { textAlign: 'center' },
  gap: { marginTop: 8 },
  // The first row's extra 16 lies outside its tap area, later rows' inside theirs.
  rows: { paddingTop: 16 },
  row: { marginHorizontal: 30, marginBottom: 16 },
  laterRow: { paddingTop: 16 },
});
