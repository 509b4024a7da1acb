import { Text } from 'react-native';

import { avatarUrl, catalogueImageUrl } from '../../shared/shared';
import { medium, textStyle, themedStyles } from '../../shared/theme';
import { ListItemRow, listPictureWidth } from './ListItemRow';
import { pictureFit } from './pictureFit';

interface Props {
  name: string;
  /** Catalogue profile picture path; without one the avatar of the name stands in. */
  profilePath?: string;
  /** The department the person is known for, such as "Acting". */
  department?: string;
}

/** A person as a row among films: picture, name and the department they are known for. */
export function PersonListItem({ name, profilePath, department }: Props) {
  const styles = useStyles();
  return (
    <ListItemRow
      imageUri={
        catalogueImageUrl(profilePath, pictureFit('profile', listPictureWidth)) ?? avatarUrl(name)
      }
      title={name}
    >
      {department !== undefined && <Text style={styles.department}>{department}</Text>}
    </ListItemRow>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  department: textStyle(textStyles.secondary, { weight: medium, color: colors.hint }),
}));
