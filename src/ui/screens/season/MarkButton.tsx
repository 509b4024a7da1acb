import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../../platform/Icon';
import { blueColor, greyColor, smallLoadingIndicator } from '../../../shared/theme';

// A toggle: the web calls its state "pressed", since a button there is never "selected".
const toggleState = (on: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };

interface Props {
  readonly watched: boolean;
  /** The write is under way: the spinner stands beside the mark and presses are ignored. */
  readonly busy: boolean;
  readonly onPress: () => void;
  /** Says which episode, for a screen reader on a list of them. */
  readonly hint?: string;
}

/** An episode's check: "Mark watched", or filled as "Watched". */
export function MarkButton({ watched, busy, onPress, hint }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={watched ? 'Watched' : 'Mark watched'}
      accessibilityHint={hint}
      {...toggleState(watched)}
      hitSlop={10}
      disabled={busy}
      onPress={onPress}
      style={styles.button}
    >
      <Icon
        name={watched ? 'checkCircle' : 'checkCircleOutline'}
        size={30}
        color={watched ? blueColor : greyColor}
      />
      {busy && <View style={styles.spinner}>{smallLoadingIndicator}</View>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
