import { View } from 'react-native';

import { ExpandableText } from '../../platform/ExpandableText';
import { readingWidth } from '../../platform/windowLayout';
import { space } from '../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../shared/theme';
import { SectionCaption } from './SectionCaption';

interface Props {
  readonly summary: string;
  readonly caption?: string;
}

/** "Synopsis" and the summary, cut after 240 characters until "Read More" is tapped. */
export function SynopsisSection({ summary, caption = 'Synopsis' }: Props) {
  const styles = useStyles();
  return (
    <View>
      <SectionCaption caption={caption} />
      <View style={styles.text}>
        <ExpandableText
          text={summary}
          trimLength={240}
          delimiter={'\u2026 '}
          expandText="Read More"
          collapseText="Show Less"
          style={styles.summary}
          linkStyle={styles.link}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  // The summary is drawn at the default size of 14.
  text: { marginHorizontal: space.page, maxWidth: readingWidth(14) },
  // The synopsis grey, deep enough to read on white.
  summary: textStyle(textStyles.text, { color: colors.summaryText }),
  link: textStyle(textStyles.accent, { weight: medium }),
}));
