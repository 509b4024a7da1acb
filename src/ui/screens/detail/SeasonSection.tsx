import { StyleSheet, View } from 'react-native';

import type { SeasonModel } from '../../../models/seasonModel';
import { FilmListItem } from '../../components/FilmListItem';
import { SectionCaption } from '../../components/SectionCaption';
import { SideRow } from '../../components/SideRow';

interface Props {
  readonly seasons: readonly SeasonModel[];
  /** Opens the page of all seasons. */
  readonly onSeeMore: () => void;
}

/** Every season in a row; "See more" lists them as season cards. */
export function SeasonSection({ seasons, onSeeMore }: Props) {
  return (
    <View>
      <SectionCaption caption="Explore All Season" onSeeMore={onSeeMore} />
      <SideRow gap={24}>
        {seasons.map((season, index) => (
          <View key={season.id ?? index} style={styles.item}>
            <FilmListItem
              title={season.name ?? ''}
              imagePath={season.posterPath}
              episodeCount={season.episodeCount}
              rating={season.voteAverage}
            />
          </View>
        ))}
      </SideRow>
    </View>
  );
}

const styles = StyleSheet.create({
  // A row item has no width of its own: the poster and room for the texts beside it.
  item: { width: 280 },
});
