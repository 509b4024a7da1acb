/*
 * Offers the export and follows it through the states of one app-wide holder. Loading the module
 * registers that holder, ahead of the useCubit call that looks it up. Start and cancel only call
 * the holder; what the page shows next comes from its state. A running job shows progress and a
 * cancel button, while any other state shows the start button, below the outcome if there is one.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { useCubitState } from '../../../cubit/cubit';
import { ExportCubit } from '../../../cubit/exportCubit';
import { JobCancelled, JobFailed, JobFinished, JobRunning } from '../../../cubit/longJobState';
import { registerHolders, useCubit } from '../../../cubit/registry';
import { textStyle, themedStyles } from '../../../shared/theme';
import { CustomButton } from '../../components/CustomButton';
import { ProgressBar } from '../../components/ProgressBar';
import { TitledPage } from '../../components/TitledPage';
import { progressText } from './accountTexts';
import { SignedInGate } from './SignedInGate';

// Only this screen uses them: they come with its script.
registerHolders(ExportCubit);

/**
 * Joined with line breaks into one string, so a single Text element shows the whole list.
 */
const WHAT = [
  'One ZIP file with everything you keep here:',
  '• diary.csv, your films by the day you watched them, in the columns Letterboxd imports',
  '• ratings.csv, episodes.csv and shows.csv',
  '• a CSV file for each playlist',
  '• data.json, everything as it is stored, which this app can read back',
].join('\n');

/** The signed-in user's data as one ZIP: a download on the web, the share sheet on phones. */
export function ExportScreen() {
  // The gate gets no page of its own here, so its prompt, spinner or retry stands under this
  // page's title where the export would be.
  return (
    <TitledPage title="Export your data">
      <SignedInGate>{(user) => <ExportBody uid={user.uid ?? ''} />}</SignedInGate>
    </TitledPage>
  );
}

/**
 * Takes only the uid, which also serves as an effect dependency: if another user signs in while
 * the page is open, the outcome left by the previous one is dismissed.
 */
function ExportBody({ uid }: { readonly uid: string }) {
  const styles = useStyles();
  const exporter = useCubit(ExportCubit);
  const state = useCubitState(exporter);
  // The holder is app-wide: an outcome shown before (to this user or another) is not shown again.
  useEffect(() => exporter.dismiss(), [exporter, uid]);
  // First start and "Try again" are the same call, so a retry begins a new job with the current
  // uid. The promise is dropped because progress, result and failure are all read from the
  // holder's state.
  const start = () => void exporter.start(uid);
  return (
    <View style={styles.body}>
      <Text style={styles.text}>{WHAT}</Text>
      {state instanceof JobRunning ? (
        <View style={styles.running}>
          <ProgressBar done={state.done} total={state.total} label="Export" />
          <Text style={styles.note} accessibilityLiveRegion="polite">
            {progressText('Reading your data', state.done, state.total)}
          </Text>
          <CustomButton
            text="Cancel"
            width={140}
            height={40}
            isFilled={false}
            onTap={() => exporter.cancel()}
          />
        </View>
      ) : (
        <View style={styles.running}>
          {state instanceof JobFinished && (
            <Text style={styles.text} accessibilityLiveRegion="polite">
              {`Your export is ready: ${state.result}`}
            </Text>
          )}
          {state instanceof JobFailed && (
            <Text style={styles.text} accessibilityLiveRegion="polite">
              {`The export failed. ${state.message}`}
            </Text>
          )}
          {state instanceof JobCancelled && <Text style={styles.note}>Export cancelled.</Text>}
          <CustomButton
            text={state instanceof JobFailed ? 'Try again' : 'Export your data'}
            width={Infinity}
            height={50}
            isFilled
            onTap={start}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Both branches use the running style, so the start button and the outcome keep the same spacing
 * and centring as the progress view.
 */
const useStyles = themedStyles(({ textStyles }) => ({
  body: { marginHorizontal: 24, gap: 24, marginTop: 8 },
  text: textStyle(textStyles.text, { size: 15 }),
  note: textStyle(textStyles.secondary, { size: 14 }),
  running: { gap: 16, alignItems: 'center' },
}));
