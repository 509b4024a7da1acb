/*
 * Takes a signed-in user from picking files, through a review of the matched titles, to writing
 * them and undoing past imports. One holder reads the files and keeps the review, another runs the
 * writing job, and the two states are drawn side by side. The review's rows form the sections of a
 * single list, with the texts, job progress and buttons as its header and the past imports as its
 * footer. Choices made in a row go back to the first holder, and Import hands the rows of the
 * current review to the second.
 */
import { useCallback, useMemo } from 'react';
import { SectionList, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitState } from '../../../cubit/cubit';
import { ImportCubit } from '../../../cubit/importCubit';
import { ImportJobCubit, type ImportResult } from '../../../cubit/importJobCubit';
import { ImportReading, ImportReview, ImportUnreadable } from '../../../cubit/importState';
import {
  JobCancelled,
  JobFailed,
  JobFinished,
  JobRunning,
  type LongJobState,
} from '../../../cubit/longJobState';
import { registerHolders, useCubit } from '../../../cubit/registry';
import { importSourceNames } from '../../../models/importPlan';
import { saveFile } from '../../../platform/saveFile';
import { useColumnStyle } from '../../../platform/windowLayout';
import type { ReviewRow, Tier } from '../../../services/import/matchImport';
import { LoadingIndicator } from '../../../platform/LoadingIndicator';
import { space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { CustomAppBar } from '../../components/CustomAppBar';
import { CustomButton } from '../../components/CustomButton';
import { ProgressBar } from '../../components/ProgressBar';
import { SignedInGate } from '../account/SignedInGate';
import { ImportHistory } from './ImportHistory';
import { ImportRowView } from './ImportRowView';
import { holdsText, leftOutCsv, listsText } from './importTexts';

// Only this screen uses them: they come with its script.
registerHolders(ImportCubit, ImportJobCubit);

/**
 * The order here is the order on screen: the rows that need a decision come before those already
 * matched.
 */
const TIERS: readonly { tier: Tier; title: string }[] = [
  { tier: 'check', title: 'Check' },
  { tier: 'not-found', title: 'Not found' },
  { tier: 'matched', title: 'Matched' },
];

/** Settings → "Import your history": choose files, review what they hold, import, undo. */
export function ImportScreen() {
  const styles = useStyles();
  const column = useColumnStyle('list');
  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.page, column]}>
        <CustomAppBar title={<Text style={styles.title}>Import your history</Text>} />
        <SignedInGate>{(user) => <ImportContent uid={user.uid ?? ''} />}</SignedInGate>
      </View>
    </SafeAreaView>
  );
}

/**
 * Split from `ImportScreen` because it needs a user's id, which is there only inside the gate.
 * Reading and writing have separate states, so the review stays on show while its import runs,
 * fails or is cancelled.
 */
function ImportContent({ uid }: { readonly uid: string }) {
  const styles = useStyles();
  const importer = useCubit(ImportCubit);
  const state = useCubitState(importer);
  const jobs = useCubit(ImportJobCubit);
  const job = useCubitState(jobs);

  const choose = useCallback(async () => {
    const files = await importer.pick();
    // No files means that nothing was picked, so the review and the last job's outcome both stay.
    if (files.length === 0) return;
    // The previous outcome is put away only once there are new files, and before they are read.
    // Import is hidden while the job is `JobFinished`, so a finished job that stayed would keep
    // the button from the new review.
    jobs.dismiss();
    await importer.choose(files);
  }, [importer, jobs]);

  // Undefined in every state but the review, which brings back the opening text, the "Choose a
  // file" label and an empty list of sections.
  const review = state instanceof ImportReview ? state : undefined;
  // Groups the rows by tier and drops empty tiers. With two matched rows and nothing else, the
  // result is the one section "Matched (2)". It depends on the review alone, so the renders caused
  // by job progress do not group the rows again.
  const sections = useMemo(
    () =>
      review === undefined
        ? []
        : TIERS.map(({ tier, title }) => ({
            title,
            data: review.rows.filter((row) => row.tier === tier),
          })).filter((section) => section.data.length > 0),
    [review],
  );
  // Serves both Import and "Try again". It takes the rows of the review as last rendered, with the
  // user's choices and skips in them, and does nothing when there is no review. The skipped rows
  // are passed on as well, not filtered out here.
  const start = () => {
    if (review === undefined) return;
    void jobs.start(uid, review.parsed.source, review.rows, importer.currentMatcher?.asker);
  };
  // This callback and the two after it keep their identity for as long as the holder does, so the
  // memoized rows are not drawn again at each step of the job. The arrow functions keep the calls
  // bound to `importer`.
  const onChoose = useCallback<typeof importer.chooseMatch>(
    (rowId, candidate) => importer.chooseMatch(rowId, candidate),
    [importer],
  );
  const onSkip = useCallback<typeof importer.setSkipped>(
    (rowId, skipped) => importer.setSkipped(rowId, skipped),
    [importer],
  );
  const onSearch = useCallback<typeof importer.search>(
    (kind, query) => importer.search(kind, query),
    [importer],
  );
  // While the job runs, neither another file can be chosen nor a second import started.
  const running = job instanceof JobRunning;

  // Built as an element, not as a component defined in here: a new component type on each render
  // would make React mount the whole header afresh. Of the rows that could not be read, all are
  // counted but only the first three are spelled out, and the row number is left out when it is
  // not above zero.
  const header = (
    <View style={styles.header}>
      {review === undefined ? (
        <Text style={styles.text}>
          Choose the files TV Time, Trakt, Letterboxd or IMDb gave you (the ZIP, or the CSV and JSON
          files inside it), or this app&apos;s own export. Nothing is written before you tap Import.
        </Text>
      ) : (
        <>
          <Text style={styles.heading}>{`From ${importSourceNames[review.parsed.source]}`}</Text>
          <Text style={styles.text} testID="import-holds">
            {holdsText(review.parsed.items)}
          </Text>
          {listsText(review.parsed.items) !== undefined && (
            <Text style={styles.hint}>{listsText(review.parsed.items)}</Text>
          )}
          {review.parsed.problems.length > 0 && (
            <Text style={styles.hint}>
              {`${review.parsed.problems.length.toLocaleString('en-US')} ${
                review.parsed.problems.length === 1 ? 'row' : 'rows'
              } could not be read: ${review.parsed.problems
                .slice(0, 3)
                .map((p) => `${p.file}${p.row > 0 ? ` row ${p.row}` : ''}: ${p.reason}`)
                .join(' ')}`}
            </Text>
          )}
        </>
      )}
      {state instanceof ImportReading && (
        <View style={styles.waiting}>
          <LoadingIndicator />
          <Text style={styles.hint}>Reading your files and finding their titles…</Text>
        </View>
      )}
      {state instanceof ImportUnreadable && (
        <Text style={styles.error} accessibilityRole="alert">
          {state.message}
        </Text>
      )}
      <JobView
        job={job}
        onCancel={() => jobs.cancel()}
        onRetry={start}
        onSave={(content) =>
          void saveFile({ name: 'not-imported.csv', mimeType: 'text/csv', content })
        }
      />
      <View style={styles.buttons}>
        <CustomButton
          text={review === undefined ? 'Choose a file' : 'Choose another file'}
          width={200}
          height={44}
          isFilled={review === undefined}
          enabled={!running && !(state instanceof ImportReading)}
          onTap={() => void choose()}
        />
        {review !== undefined && !(job instanceof JobFinished) && (
          <CustomButton
            text="Import"
            width={140}
            height={44}
            isFilled
            enabled={!running}
            busy={running}
            onTap={start}
          />
        )}
      </View>
    </View>
  );

  // The list mounts only the rows near the visible part, which matters for a long history. The job
  // state is the footer's `refreshKey`, so a change in it, such as an import finishing, loads the
  // list of past imports again.
  return (
    <SectionList
      sections={sections}
      keyExtractor={(row: ReviewRow) => row.id}
      initialNumToRender={12}
      windowSize={7}
      ListHeaderComponent={header}
      renderSectionHeader={({ section }) => (
        <Text style={styles.section} accessibilityRole="header">
          {`${section.title} (${section.data.length.toLocaleString('en-US')})`}
        </Text>
      )}
      renderItem={({ item }) => (
        <ImportRowView row={item} onChoose={onChoose} onSkip={onSkip} onSearch={onSearch} />
      )}
      ListFooterComponent={<ImportHistory uid={uid} refreshKey={job} />}
      contentContainerStyle={styles.list}
      stickySectionHeadersEnabled={false}
    />
  );
}

interface JobProps {
  readonly job: LongJobState<ImportResult>;
  readonly onCancel: () => void;
  readonly onRetry: () => void;
  /**
   * Gets the finished CSV text; saving it under a name is left to the parent.
   */
  readonly onSave: (csv: string) => void;
}

/**
 * Draws the one block that fits the job's state. The state classes are told apart with
 * `instanceof`, which also narrows the type, so `done`, `result` and `message` are read only where
 * they exist.
 */
function JobView({ job, onCancel, onRetry, onSave }: JobProps) {
  const styles = useStyles();
  if (job instanceof JobRunning) {
    // A total of zero means there is no count to show yet. After that, 1200 of 3400 reads "Written
    // 1,200 of 3,400". The same label goes to the progress bar and to the text under it.
    const label =
      job.total === 0
        ? 'Preparing the import…'
        : `Written ${job.done.toLocaleString('en-US')} of ${job.total.toLocaleString('en-US')}`;
    return (
      <View style={styles.job}>
        <ProgressBar done={job.done} total={job.total} label={label} />
        <Text style={styles.hint}>{label}</Text>
        <CustomButton text="Cancel" width={120} height={40} isFilled={false} onTap={onCancel} />
      </View>
    );
  }
  if (job instanceof JobFinished) {
    // The parts are told independently: with 5 written, 2 already there and 1 left out, the block
    // shows all three and offers the left-out row as a CSV. The count already there is added only
    // when something was written as well.
    const { written, already, leftOut } = job.result;
    return (
      <View style={styles.job} accessibilityLiveRegion="polite">
        <Text style={styles.heading}>
          {written === 0
            ? 'Already in your history: nothing new to write.'
            : `Imported: ${written.toLocaleString('en-US')} new in your history.`}
        </Text>
        {written > 0 && already > 0 && (
          <Text
            style={styles.text}
          >{`${already.toLocaleString('en-US')} already in your history.`}</Text>
        )}
        {leftOut.length > 0 && (
          <>
            <Text style={styles.text}>
              {`${leftOut.length.toLocaleString('en-US')} ${leftOut.length === 1 ? 'row was' : 'rows were'} not imported.`}
            </Text>
            <CustomButton
              text="Save the rows not imported"
              width={260}
              height={40}
              isFilled={false}
              onTap={() => onSave(leftOutCsv(leftOut))}
            />
          </>
        )}
      </View>
    );
  }
  // Import can still be tapped, as the header hides that button only for a finished job, and the
  // undo is in the list of past imports below.
  if (job instanceof JobCancelled) {
    return (
      <Text style={[styles.text, styles.job]}>
        Import cancelled. What was written stays: undo it below, or tap Import to finish it.
      </Text>
    );
  }
  // "Try again" calls the parent's `start`, so it sends the review as it stands now, including
  // changes made since the failure.
  if (job instanceof JobFailed) {
    return (
      <View style={styles.job}>
        <Text style={styles.error} accessibilityRole="alert">
          {job.message}
        </Text>
        <CustomButton text="Try again" width={140} height={40} isFilled={false} onTap={onRetry} />
      </View>
    );
  }
  // With no job running or ended there is nothing to tell, and the header shows only its texts and
  // buttons.
  return null;
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  title: textStyle(textStyles.text, { size: 18, weight: medium }),
  list: { paddingBottom: space.section },
  header: { paddingHorizontal: space.xl, gap: space.m, paddingBottom: space.m },
  heading: textStyle(textStyles.text, { size: 16, weight: medium }),
  text: textStyle(textStyles.text),
  hint: textStyle(textStyles.secondary),
  error: { ...textStyle(textStyles.text), color: colors.red },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.m },
  job: { gap: space.s },
  section: {
    ...textStyle(textStyles.text, { size: 16, weight: medium }),
    paddingHorizontal: space.xl,
    paddingTop: space.l,
    paddingBottom: space.xxs,
    backgroundColor: colors.background,
  },
}));
