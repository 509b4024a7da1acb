import { EarlierDialog } from './EarlierDialog';
import type { EpisodeMarks } from './useEpisodeMarks';
import { WhenDialog } from './WhenDialog';

/** The questions a mark may ask: the earlier episodes too, and when several were watched. */
export function MarkQuestions({ marks }: { readonly marks: EpisodeMarks }) {
  return (
    <>
      <EarlierDialog
        question={marks.question}
        onAnswer={marks.answer}
        onDismiss={marks.dismissQuestion}
      />
      <WhenDialog count={marks.asking} onAnswer={marks.answerWhen} onDismiss={marks.dismissWhen} />
    </>
  );
}
