import type { DiaryEntry } from '../../../models/watchingModels';
import { dayText } from '../../../shared/calendarDays';
import { CustomButton } from '../../components/CustomButton';
import { ModalDialog } from '../../components/ModalDialog';
import { entryTitle } from './diaryTexts';

interface Props {
  readonly entry: DiaryEntry;
  readonly deleting: boolean;
  readonly onDelete: () => void;
  readonly onCancel: () => void;
}

/** Asks before a watch leaves the diary; an episode's mark goes with it. */
export function DeleteWatchDialog({ entry, deleting, onDelete, onCancel }: Props) {
  const when = dayText(entry.watchedAt);
  const message =
    entry.kind === 'episode'
      ? `Your watch of ${when} goes, and the episode is no longer marked watched.`
      : `Your watch of ${when} goes from your diary.`;
  return (
    <ModalDialog
      visible
      title={`Delete "${entryTitle(entry)}"?`}
      message={message}
      dismissible={!deleting}
      onDismiss={onCancel}
      actions={
        <>
          <CustomButton
            text="Cancel"
            width={100}
            height={44}
            isFilled={false}
            enabled={!deleting}
            onTap={onCancel}
          />
          <CustomButton
            text="Delete"
            width={100}
            height={44}
            isFilled
            destructive
            busy={deleting}
            onTap={onDelete}
          />
        </>
      }
    />
  );
}
