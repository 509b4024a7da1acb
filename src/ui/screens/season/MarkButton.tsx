import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../../platform/Icon';
import { themedStyles, useTheme } from '../../../shared/theme';
import { SmallLoadingIndicator } from '../../../platform/LoadingIndicator';

// A toggle: the web calls its state "pressed", since a button there is never "selected".
const toggleState = (on: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };

interface Props {
  readonly watched: boolean;
  /** The write is under way: the spinner stands beside the mark and presses are ignored. */
  readonly busy: boolean;
  readonly onPress: () => void;
  /** The episode, "S1 E3": it names the button, which stands in a list of them. */
  readonly episode: string;
  /** More of what the button is about, for a screen reader. */
  readonly hint?: string;
}

/** An episode's check: "Mark S1 E3 watched", or filled as "S1 E3 watched". */
export function MarkButton({ watched, busy, onPress, episode, hint }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={watched ? `${episode} watched` : `Mark ${episode} watched`}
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
        color={watched ? colors.accent : colors.secondaryText}
      />
      {busy && (
        <View style={styles.spinner}>
          <SmallLoadingIndicator />
        </View>
      )}
    </Pressable>
  );
}

const useStyles = themedStyles(() => ({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
