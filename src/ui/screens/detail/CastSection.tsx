import { StyleSheet, View } from 'react-native';

import type { CastModel } from '../../../models/castModel';
import { CastListItem } from '../../components/CastListItem';
import { SectionCaption } from './SectionCaption';
import { SideRow } from './SideRow';
import { openTitledPage } from './TitledPage';

interface Props {
  readonly cast: readonly CastModel[];
  /** The cast page's title: the film's title as the opener listed it. */
  readonly pageTitle: string;
}

const rowLength = 6;

/** The first six cast members in a row; "See more" lists them all. */
export function CastSection({ cast, pageTitle }: Props) {
  const seeMore = () =>
    openTitledPage(
      pageTitle,
      cast.map((member, index) => (
        <View key={index} style={styles.pageItem}>
          <CastListItem cast={member} />
        </View>
      )),
    );
  return (
    <View>
      <SectionCaption caption="Cast" onSeeMore={seeMore} />
      <SideRow gap={12}>
        {cast.slice(0, rowLength).map((member, index) => (
          <View key={index} style={styles.rowItem}>
            <CastListItem cast={member} />
          </View>
        ))}
      </SideRow>
    </View>
  );
}

const styles = StyleSheet.create({
  rowItem: { width: 280 },
  pageItem: { marginHorizontal: 30, marginBottom: 12 },
});
