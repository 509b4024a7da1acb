import { StyleSheet, Text, View } from 'react-native';

import { avatarUrl, catalogueImageUrl } from '../../shared/shared';
import {
  blackTextStyle,
  greyTextStyle,
  hintTextColor,
  lightGreyColor,
  medium,
  textStyle,
} from '../../shared/theme';
import { CachedImage } from './CachedImage';

interface Props {
  name: string;
  /** Catalogue profile picture path; without one the avatar of the name stands in. */
  profilePath?: string;
  /** The department the person is known for, such as "Acting". */
  department?: string;
}

/** A person as a row among films: picture, name and the department they are known for. */
export function PersonListItem({ name, profilePath, department }: Props) {
  return (
    <View style={styles.row}>
      <CachedImage
        uri={catalogueImageUrl(profilePath) ?? avatarUrl(name)}
        style={styles.picture}
        label={name}
      />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {department !== undefined && <Text style={styles.department}>{department}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: 120,
    height: 190,
    borderRadius: 12,
    backgroundColor: lightGreyColor,
    marginRight: 12,
  },
  column: { flex: 1, alignItems: 'flex-start' },
  name: { ...textStyle(blackTextStyle, { size: 16, weight: medium }), marginBottom: 8 },
  department: textStyle(greyTextStyle, { weight: medium, color: hintTextColor }),
});
