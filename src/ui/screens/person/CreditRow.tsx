import { FlatList, StyleSheet, View } from 'react-native';

import { contentTypeOfMediaType } from '../../../models/contentTypes';
import type { FilmModel } from '../../../models/filmModel';
import { space } from '../../../shared/spacing';
import { FilmCardButton } from '../../components/FilmCardRow';
import { SectionCaption } from '../../components/SectionCaption';
import { openFilm } from '../openFilm';

interface Props {
  readonly caption: string;
  readonly films: readonly FilmModel[];
}

function openCredit(film: FilmModel) {
  openFilm(film, contentTypeOfMediaType(film.mediaType));
}

/** A person's films as a sideways row of cards; each opens as the kind the catalogue gives it. */
export function CreditRow({ caption, films }: Props) {
  return (
    <View>
      <SectionCaption caption={caption} />
      {/* A long career holds hundreds of credits: only the cards near the view are mounted. */}
      <FlatList
        horizontal
        data={films}
        keyExtractor={(film, index) => `${film.mediaType}-${film.id}-${index}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        renderItem={({ item: film }) => <FilmCardButton film={film} onOpen={openCredit} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: space.page, paddingRight: space.xs, alignItems: 'flex-start' },
});
