/*
 * Lists the imports a user has made and lets each one be undone after a confirmation. The list is
 * loaded through one holder and the undo runs through another, so a failed undo shows its message
 * above rows that stay in place. Tapping a row's button only remembers the record, which opens the
 * dialog; the undo itself starts from the dialog's confirm. After an undo that finished, the
 * dialog closes, the undo state is dismissed and the list is loaded again.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useCubitState } from '../../../cubit/cubit';
import { ImportListCubit, UndoImportCubit } from '../../../cubit/importListCubit';
import { JobFailed, JobFinished, JobRunning } from '../../../cubit/longJobState';
import { registerHolders, useCubit } from '../../../cubit/registry';
import { RequestFailed, RequestSuccess } from '../../../cubit/requestState';
import type { ImportRecord } from '../../../models/importPlan';
import { space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { CustomButton } from '../../components/CustomButton';
import { FailureView } from '../../components/FailureView';
import { recordText } from './importTexts';

// Only this screen uses them: they come with its script.
registerHolders(ImportListCubit, UndoImportCubit);

interface Props {
  readonly uid: string;
  /** A new value (an import's state) reads the list again. */
  readonly refreshKey: unknown;
}

/** The imports made, each with "Undo this import". */
export function ImportHistory({ uid, refreshKey }: Props) {
  const styles = useStyles();
  const list = useCubit(ImportListCubit);
  const state = useCubitState(list);
  const undo = useCubit(UndoImportCubit);
  const undoing = useCubitState(undo);
  const [asked, setAsked] = useState<ImportRecord | undefined>(undefined);

  // The effect never reads `refreshKey`; it is a dependency only so that a new value runs the load
  // again.
  useEffect(() => {
    void list.load(uid);
  }, [list, uid, refreshKey]);
  const confirm = async (record: ImportRecord) => {
    await undo.undo(uid, record.id);
    // Reads the holder's own state, since `undoing` in this closure is still the value from the
    // render in which the button was tapped. Unless the undo finished, `asked` is kept, so the
    // dialog stays open and the same record can be confirmed again.
    if (!(undo.state instanceof JobFinished)) return;
    setAsked(undefined);
    undo.dismiss();
    await list.load(uid);
  };

  // Has to come before the next check, which returns null for every state that is not a success
  // and would hide the message and its retry.
  if (state instanceof RequestFailed) {
    return <FailureView message={state.message} onRetry={() => void list.load(uid)} />;
  }
  // A list still loading and an empty one both draw nothing, not even the heading.
  if (!(state instanceof RequestSuccess) || state.value.length === 0) return null;
  return (
    <View style={styles.box}>
      <Text style={styles.heading} accessibilityRole="header">
        Your imports
      </Text>
      {undoing instanceof JobFailed && (
        <Text style={styles.error} accessibilityRole="alert">
          {undoing.message}
        </Text>
      )}
      {state.value.map((record) => (
        <View key={record.id} style={styles.row}>
          <Text style={styles.text}>{recordText(record)}</Text>
          <CustomButton
            text="Undo this import"
            width={180}
            height={40}
            isFilled={false}
            enabled={!(undoing instanceof JobRunning)}
            onTap={() => setAsked(record)}
          />
        </View>
      ))}
      <ConfirmDialog
        visible={asked !== undefined}
        title="Undo this import?"
        message={`This removes what the import added (${asked?.summary ?? ''}). What was in your history before it, or added since, stays.`}
        actionText="Undo"
        busy={undoing instanceof JobRunning}
        onConfirm={() => {
          // `asked` is undefined while the dialog is hidden, so the guard also narrows the type
          // for `confirm`.
          if (asked !== undefined) void confirm(asked);
        }}
        onCancel={() => setAsked(undefined)}
      />
    </View>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  box: { paddingHorizontal: space.xl, paddingTop: space.xxl, gap: space.m },
  heading: textStyle(textStyles.text, { size: 16, weight: medium }),
  row: {
    gap: space.xs,
    paddingBottom: space.s,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  text: textStyle(textStyles.text),
  error: { ...textStyle(textStyles.text), color: colors.red },
}));
