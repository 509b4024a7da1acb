/*
 * Asks when a group of episodes was watched and hands the answer to its parent. The parent opens
 * and closes it through `count`; the only state here is whether the day picker has taken the place
 * of the list of choices. Three choices answer at once, while the fourth leads to the picker,
 * whose day becomes the answer.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { WatchWhen } from '../../../models/watchingModels';
import { noonOf } from '../../../shared/calendarDays';
import { space } from '../../../shared/spacing';
import { themedStyles } from '../../../shared/theme';
import { CustomButton } from '../../components/CustomButton';
import { DayPicker } from '../../components/DayPicker';
import { ModalDialog } from '../../components/ModalDialog';

// A watch may be dated any day before the episodes' own dates are known.
const firstDay = noonOf(1870, 0, 1);

/**
 * 'pick' is not an answer: it only opens the day picker and never reaches `onAnswer`, which is why
 * the type adds it to WatchWhen.
 */
const choices: readonly (readonly [string, WatchWhen | 'pick'])[] = [
  ['Just now', 'now'],
  ['When they aired', 'aired'],
  ["I don't remember", 'unknown'],
  ['Pick a day', 'pick'],
];

interface Props {
  /** How many episodes are about to be marked; undefined: the dialog is closed. */
  readonly count: number | undefined;
  /**
   * Receives one of the keywords or the picked day itself.
   */
  readonly onAnswer: (when: WatchWhen) => void;
  readonly onDismiss: () => void;
}

/** Asked before several episodes are marked: when they were watched. */
export function WhenDialog({ count, onAnswer, onDismiss }: Props) {
  const styles = useStyles();
  const [picking, setPicking] = useState(false);
  // Resets the picker as well, so the next question starts at the choices. Cancelling the picker
  // runs this too and drops the whole question instead of going back a step.
  const close = () => {
    setPicking(false);
    onDismiss();
  };
  // Both are needed: if the parent withdraws the question while a day is being picked, the picker
  // goes as well.
  if (picking && count !== undefined) {
    return (
      <DayPicker
        visible
        title="When did you watch them?"
        initial={new Date()}
        first={firstDay}
        last={new Date()}
        confirmText="Mark"
        busy={false}
        onPick={(day) => {
          // The component can stay mounted between questions, so without this reset the next one
          // would open on the picker.
          setPicking(false);
          onAnswer(day);
        }}
        onCancel={close}
      />
    );
  }
  // With a count of 3 the title reads "When did you watch these 3 episodes?"; the "them" form
  // covers the closed dialog, which has no count.
  return (
    <ModalDialog
      visible={count !== undefined}
      title={`When did you watch ${count === undefined ? 'them' : `these ${count} episodes`}?`}
      dismissible
      onDismiss={close}
      actions={
        <CustomButton text="Cancel" width={110} height={40} isFilled={false} onTap={close} />
      }
    >
      <View style={styles.choices}>
        {choices.map(([text, when]) => (
          <CustomButton
            key={text}
            text={text}
            width={Infinity}
            height={44}
            isFilled={when === 'now'}
            onTap={() => (when === 'pick' ? setPicking(true) : onAnswer(when))}
          />
        ))}
      </View>
    </ModalDialog>
  );
}

const useStyles = themedStyles(() => ({
  choices: { gap: space.s, marginTop: space.l },
}));
