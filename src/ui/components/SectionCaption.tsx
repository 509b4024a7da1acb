import { Pressable, Text, View } from 'react-native';

import { space } from '../../shared/spacing';
import { light, textStyle, themedStyles } from '../../shared/theme';
import { captionStyle } from './TitledPage';

interface Props {
  readonly caption: string;
  /** Cut to one line with an ellipsis. */
  readonly oneLine?: boolean;
  /** Shows the "See more" link at the end of the row. */
  readonly onSeeMore?: () => void;
}

/** A section's caption, taking the width the optional "See more" link leaves. */
export function SectionCaption({ caption, oneLine = false, onSeeMore }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.caption} numberOfLines={oneLine ? 1 : undefined}>
        {caption}
      </Text>
      {onSeeMore !== undefined && (
        <Pressable accessibilityRole="link" hitSlop={8} onPress={onSeeMore}>
          <Text style={styles.seeMore}>See more</Text>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.page,
    marginBottom: space.m,
  },
  caption: { ...captionStyle(theme), flex: 1 },
  seeMore: { ...textStyle(theme.textStyles.accent, { weight: light }), marginLeft: space.m },
}));
