import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { columnMaxWidth } from '../../platform/windowLayout';
import { radius, space } from '../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../shared/theme';

export interface ModalDialogProps {
  visible: boolean;
  title: string;
  message?: string;
  /** What the dialog shows between its message and its buttons. */
  children?: ReactNode;
  /** The dialog's buttons, in reading order; the main one last. */
  actions: ReactNode;
  /** System back, Escape or a tap on the dimmed page; not called while `dismissible` is false. */
  onDismiss: () => void;
  dismissible: boolean;
}

interface Props extends Omit<ModalDialogProps, 'visible' | 'onDismiss' | 'dismissible'> {
  /** A tap on the dimmed page. */
  onTapOutside: () => void;
  /** Web: the card rises into place; it never fades, so its text keeps its contrast throughout. */
  cardStyle?: StyleProp<ViewStyle>;
}

/** The dimmed page and the centred card of a dialog, at most 480 wide on large screens. */
export function DialogCard({ title, message, children, actions, onTapOutside, cardStyle }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.backdrop}>
      <View
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onTapOutside}
      />
      <View style={[styles.card, cardStyle]} accessibilityViewIsModal>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        {message !== undefined && <Text style={styles.message}>{message}</Text>}
        {children}
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    backgroundColor: colors.scrim,
  },
  card: {
    width: '100%',
    maxWidth: columnMaxWidth.overlay,
    padding: space.xxl,
    borderRadius: radius.l,
    backgroundColor: colors.surface,
  },
  title: textStyle(textStyles.text, { size: 18, weight: medium }),
  message: { ...textStyle(textStyles.secondary, { size: 14 }), marginTop: space.s },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: space.m,
    marginTop: space.xxl,
  },
}));
