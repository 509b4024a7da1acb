/*
 * Shows DialogCard inside React Native's Modal. System back and a tap outside run the same
 * dismiss, which does nothing while dismissible is false.
 */
import { Modal } from 'react-native';

import { DialogCard, type ModalDialogProps } from './DialogCard';

/** A question over the page, in the app's look. */
export function ModalDialog(props: ModalDialogProps) {
  const { visible, title, onDismiss, dismissible, ...card } = props;
  const dismiss = () => {
    if (dismissible) onDismiss();
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={dismiss}>
      <DialogCard title={title} {...card} onTapOutside={dismiss} />
    </Modal>
  );
}
