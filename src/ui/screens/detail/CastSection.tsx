import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CastModel } from '../../../models/castModel';
import { CastListItem } from '../../components/CastListItem';
import { SectionCaption } from './SectionCaption';
import { SideRow } from './SideRow';
import { openTitledPage } from './TitledPage';

interface Props {
  readonly cast: readonly CastModel[];
  /** The cast page's title: the film's title as the opener listed it. */
  readonly pageTitle: string;
  /** Opens the page of the person with this id. */
  readonly onOpenPerson: (id: number) => void;
}

const rowLength = 6;

/** The first six cast members in a row; "See more" lists them all. A member opens their page. */
export function CastSection({ cast, pageTitle, onOpenPerson }: Props) {
  const item = (member: CastModel, index: number, style: object): ReactNode => {
    const { id } = member;
    return id === undefined ? (
      <View key={index} style={style}>
        <CastListItem cast={member} />
      </View>
    ) : (
      <Pressable
        key={index}
        accessibilityRole="button"
        style={style}
        onPress={() => onOpenPerson(id)}
      >
        <CastListItem cast={member} />
      </Pressable>
    );
  };
  const seeMore = () =>
    openTitledPage(
      pageTitle,
      cast.map((member, index) => item(member, index, styles.pageItem)),
    );
  return (
    <View>
      <SectionCaption caption="Cast" onSeeMore={seeMore} />
      <SideRow gap={12}>
        {cast.slice(0, rowLength).map((member, index) => item(member, index, styles.rowItem))}
      </SideRow>
    </View>
  );
}

const styles = StyleSheet.create({
  rowItem: { width: 280 },
  pageItem: { marginHorizontal: 30, marginBottom: 12 },
});
