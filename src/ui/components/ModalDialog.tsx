import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { columnMaxWidth } from '../../platform/windowLayout';
import { medium, textStyle, themedStyles } from '../../shared/theme';

interface Props {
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

/** A question over the page, in the app's look: centred, at most 480 wide on large screens. */
export function ModalDialog(props: Props) {
  const { visible, title, message, children, actions, onDismiss, dismissible } = props;
  const styles = useStyles();
  const dismiss = () => {
    if (dismissible) onDismiss();
  };
  return (
    // The web's modal is the dialog element itself: the title names it there.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={dismiss}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={dismiss}
        />
        <View style={styles.card} accessibilityViewIsModal>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          {message !== undefined && <Text style={styles.message}>{message}</Text>}
          {children}
          <View style={styles.actions}>{actions}</View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.scrim,
  },
  card: {
    width: '100%',
    maxWidth: columnMaxWidth.overlay,
    padding: 24,
    borderRadius: 15,
    backgroundColor: colors.surface,
  },
  title: textStyle(textStyles.text, { size: 18, weight: medium }),
  message: { ...textStyle(textStyles.secondary, { size: 14 }), marginTop: 8 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 12,
    marginTop: 24,
  },
}));
