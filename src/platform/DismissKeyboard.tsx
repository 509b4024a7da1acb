import type { ReactNode } from 'react';
import {
  Keyboard,
  type GestureResponderEvent,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

/**
 * A web text field does not take the touch as a native one does, so a tap on it reaches this area
 * too; it must not take away the focus the tap just gave.
 */
function onTextField(event: GestureResponderEvent): boolean {
  const target: unknown = event.target;
  if (typeof target !== 'object' || target === null || !('tagName' in target)) return false;
  return target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

/** A tap anywhere in this area outside a text field closes the keyboard. */
export function DismissKeyboard({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View
      style={style}
      onStartShouldSetResponder={() => true}
      onResponderRelease={(event) => {
        if (!onTextField(event)) Keyboard.dismiss();
      }}
    >
      {children}
    </View>
  );
}
