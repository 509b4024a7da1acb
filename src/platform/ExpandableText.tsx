import { useState } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

interface Props {
  readonly text: string;
  /** Longer texts are cut after this many characters until expanded. */
  readonly trimLength: number;
  /** Put between the cut text and the expand link. */
  readonly delimiter: string;
  readonly expandText: string;
  readonly collapseText: string;
  readonly style?: StyleProp<TextStyle>;
  readonly linkStyle?: StyleProp<TextStyle>;
}

/** The first `length` characters, without splitting a surrogate pair. */
function cut(text: string, length: number): string {
  const end = /[\uD800-\uDBFF]/.test(text.charAt(length - 1)) ? length - 1 : length;
  return text.slice(0, end);
}

/** A text cut at a length, with a link that expands it and one that collapses it again. */
export function ExpandableText({
  text,
  trimLength,
  delimiter,
  expandText,
  collapseText,
  style,
  linkStyle,
}: Props) {
  const [expanded, setExpanded] = useState(false);
  if (text.length <= trimLength) return <Text style={style}>{text}</Text>;
  return (
    <Text style={style}>
      {expanded ? `${text} ` : cut(text, trimLength) + delimiter}
      <Text
        style={linkStyle}
        accessibilityRole="link"
        onPress={() => setExpanded((value) => !value)}
      >
        {expanded ? collapseText : expandText}
      </Text>
    </Text>
  );
}
