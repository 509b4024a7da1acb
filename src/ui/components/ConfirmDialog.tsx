import { CustomButton } from './CustomButton';
import { ModalDialog } from './ModalDialog';

interface Props {
  readonly visible: boolean;
  readonly title: string;
  readonly message: string;
  /** The destructive action's label: "Delete", "Remove". */
  readonly actionText: string;
  /** While the action runs: its spinner shows and nothing else can be pressed. */
  readonly busy: boolean;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/** Asks before something goes: Cancel, or the red action that shows its spinner while it runs. */
export function ConfirmDialog({
  visible,
  title,
  message,
  actionText,
  busy,
  onConfirm,
  onCancel,
}: Props) {
  return (
    <ModalDialog
      visible={visible}
      title={title}
      message={message}
      dismissible={!busy}
      onDismiss={onCancel}
      actions={
        <>
          <CustomButton
            text="Cancel"
            width={100}
            height={44}
            isFilled={false}
            enabled={!busy}
            onTap={onCancel}
          />
          <CustomButton
            text={actionText}
            width={100}
            height={44}
            isFilled
            destructive
            busy={busy}
            onTap={onConfirm}
          />
        </>
      }
    />
  );
}
