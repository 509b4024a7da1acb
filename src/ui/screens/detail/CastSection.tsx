import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { CastModel } from '../../../models/castModel';
import { Nav } from '../../../platform/navigation';
import { CastListItem } from '../../components/CastListItem';
import { SectionCaption } from '../../components/SectionCaption';
import { SideRow } from '../../components/SideRow';

interface Props {
  readonly cast: readonly CastModel[];
  /** Opens the cast page. */
  readonly onSeeMore: () => void;
}

const rowLength = 6;

/** One cast member; a member the catalogue knows by id opens their page. */
export function CastMember({ member, style }: { member: CastModel; style: ViewStyle }) {
  const { id } = member;
  if (id === undefined) {
    return (
      <View style={style}>
        <CastListItem cast={member} />
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" style={style} onPress={() => Nav.push('Person', { id })}>
      <CastListItem cast={member} />
    </Pressable>
  );
}

/** The first six cast members in a row; "See more" lists them all. A member opens their page. */
export function CastSection({ cast, onSeeMore }: Props) {
  return (
    <View>
      <SectionCaption caption="Cast" onSeeMore={onSeeMore} />
      <SideRow gap={12}>
        {cast.slice(0, rowLength).map((member, index) => (
          <CastMember key={index} member={member} style={styles.rowItem} />
        ))}
      </SideRow>
    </View>
  );
}

const styles = StyleSheet.create({
  rowItem: { width: 280 },
});
