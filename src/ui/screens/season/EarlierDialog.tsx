/*
 * Puts the question held by the caller into a modal and reports the choice back, keeping no state
 * of its own. Both buttons mark the asked episode and differ only in the flag they pass;
 * dismissing goes through a separate callback.
 */
import { ModalDialog } from '../../components/ModalDialog';
import { CustomButton } from '../../components/CustomButton';
import type { EarlierQuestion } from './useEpisodeMarks';

interface Props {
  readonly question: EarlierQuestion | undefined;
  readonly onAnswer: (withEarlier: boolean) => void;
  readonly onDismiss: () => void;
}

/** Asked before a mark that would leave earlier aired episodes unwatched. */
export function EarlierDialog({ question, onAnswer, onDismiss }: Props) {
  // The title is built even while the dialog is hidden, hence the 0 without a question. One
  // episode reads "1 earlier episode", three read "3 earlier episodes".
  const count = question?.earlier.length ?? 0;
  return (
    <ModalDialog
      visible={question !== undefined}
      title={`Also mark the ${count} earlier episode${count === 1 ? '' : 's'} as watched?`}
      message="They have aired before this one and are not marked yet."
      dismissible
      onDismiss={onDismiss}
      actions={
        <>
          <CustomButton
            text="Only this one"
            width={130}
            height={40}
            isFilled={false}
            onTap={() => onAnswer(false)}
          />
          <CustomButton
            text="Mark all"
            width={110}
            height={40}
            isFilled
            onTap={() => onAnswer(true)}
          />
        </>
      }
    />
  );
}
