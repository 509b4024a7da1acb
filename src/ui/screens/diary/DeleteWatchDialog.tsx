/*
 * Words the confirmation for deleting one diary entry and leaves the deletion, and closing the
 * dialog, to its caller.
 */
import type { DiaryEntry } from '../../../models/watchingModels';
import { dayText } from '../../../shared/calendarDays';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { entryTitle } from './diaryTexts';

interface Props {
  readonly entry: DiaryEntry;
  readonly deleting: boolean;
  readonly onDelete: () => void;
  readonly onCancel: () => void;
}

/** Asks before a watch leaves the diary; an episode's mark goes with it. */
export function DeleteWatchDialog({ entry, deleting, onDelete, onCancel }: Props) {
  // Opens both messages below, so it must read as the subject of "goes". An entry without a date
  // gets its own wording, as there is no day to print.
  const which =
    entry.watchedAt === undefined
      ? 'Your undated watch'
      : `Your watch of ${dayText(entry.watchedAt)}`;
  const message =
    entry.kind === 'episode'
      ? `${which} goes, and the episode is no longer marked watched.`
      : `${which} goes from your diary.`;
  return (
    <ConfirmDialog
      visible
      title={`Delete "${entryTitle(entry)}"?`}
      message={message}
      actionText="Delete"
      busy={deleting}
      onConfirm={onDelete}
      onCancel={onCancel}
    />
  );
}
