import { Pressable, StyleSheet, View } from 'react-native';

import type { SeasonModel } from '../../../models/seasonModel';
import { FilmListItem } from '../../components/FilmListItem';
import { SectionCaption } from '../../components/SectionCaption';
import { SideRow } from '../../components/SideRow';

interface Props {
  readonly seasons: readonly SeasonModel[];
  /** Opens the page of all seasons. */
  readonly onSeeMore: () => void;
  /** Opens the season's own page. */
  readonly onOpen: (season: SeasonModel) => void;
  /** The user's progress in the season, when they follow the series. */
  readonly noteOf: (season: SeasonModel) => string | undefined;
}

/** Every season in a row, each opening its episodes; "See more" lists them as season cards. */
export function SeasonSection({ seasons, onSeeMore, onOpen, noteOf }: Props) {
  return (
    <View>
      <SectionCaption caption="Explore All Season" onSeeMore={onSeeMore} />
      <SideRow gap={24}>
        {seasons.map((season, index) => (
          <Pressable
            key={season.id ?? index}
            style={styles.item}
            accessibilityRole="link"
            onPress={() => onOpen(season)}
          >
            <FilmListItem
              title={season.name ?? ''}
              imagePath={season.posterPath}
              episodeCount={season.episodeCount}
              rating={season.voteAverage}
              note={noteOf(season)}
            />
          </Pressable>
        ))}
      </SideRow>
    </View>
  );
}

const styles = StyleSheet.create({
  // A row item has no width of its own: the poster and room for the texts beside it.
  item: { width: 280 },
});
