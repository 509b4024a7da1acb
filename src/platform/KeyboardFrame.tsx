import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

// iOS lays the keyboard over the window: the frame keeps its size and pads its foot. Android (edge
// to edge, the window no longer resized) shrinks the frame to what the keyboard leaves. The web's
// keyboards resize the page themselves.
const behaviours = { ios: 'padding', android: 'height' } as const;

/**
 * Gives its content the room above the on-screen keyboard, so a form's last field and its button
 * are not hidden under it.
 */
export function KeyboardFrame({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView
      style={[styles.fill, style]}
      behavior={
        Platform.OS === 'ios' || Platform.OS === 'android' ? behaviours[Platform.OS] : undefined
      }
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
