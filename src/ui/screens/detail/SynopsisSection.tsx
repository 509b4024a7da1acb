import { StyleSheet, View } from 'react-native';

import { ExpandableText } from '../../../platform/ExpandableText';
import { readingWidth } from '../../../platform/windowLayout';
import { blackTextStyle, blueTextStyle, medium, textStyle } from '../../../shared/theme';
import { SectionCaption } from './SectionCaption';

interface Props {
  readonly summary: string;
  readonly caption?: string;
}

/** "Synopsis" and the summary, cut after 240 characters until "Read More" is tapped. */
export function SynopsisSection({ summary, caption = 'Synopsis' }: Props) {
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

const styles = StyleSheet.create({
  // The summary is drawn at the default size of 14.
  text: { marginHorizontal: 30, maxWidth: readingWidth(14) },
  // The synopsis grey, deep enough to read on white.
  summary: textStyle(blackTextStyle, { color: '#696E7E' }),
  link: textStyle(blueTextStyle, { weight: medium }),
});
