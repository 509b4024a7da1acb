import { chooseFiles, FileChoiceError, type PickedFile } from '../platform/chooseFiles';
import { FailureError, failureOf } from '../services/failureText';
import type { ChosenFile } from '../services/import/importItems';
import { type Candidate, ImportMatcher } from '../services/import/matchImport';
import { readImport } from '../services/import/readImport';
import { importLimits } from '../services/import/importLimits';
import { ImportFileError } from '../services/import/readFiles';
import type { ServiceFactory } from '../services/serviceFactory';
import { yieldToScreen } from '../shared/yieldToScreen';
import { Cubit } from './cubit';
import {
  ImportEmpty,
  ImportReading,
  ImportReview,
  type ImportState,
  ImportUnreadable,
} from './importState';

/**
 * The import being prepared: the chosen files read and their titles found in the catalogue, then
 * the review, where a row's match can be changed by a search or the row skipped. Nothing is
 * written here.
 */
export class ImportCubit extends Cubit<ImportState> {
  private latest = 0;
  private matcher: ImportMatcher | undefined;

  constructor(private readonly services: ServiceFactory) {
    super(new ImportEmpty());
  }

  /** The matcher of the review shown, whose answers the writing reuses. */
  get currentMatcher(): ImportMatcher | undefined {
    return this.matcher;
  }

  /**
   * The files the user picks (the document picker on phones, a file input on the web); none when
   * they back out, which changes nothing. A file too large or that cannot be read is told, and
   * none are answered.
   */
  async pick(): Promise<PickedFile[]> {
    try {
      return await chooseFiles(importLimits.fileBytes);
    } catch (error) {
      this.latest += 1;
      this.matcher = undefined;
      this.emit(
        new ImportUnreadable(
          error instanceof FileChoiceError
            ? { message: error.message, kind: 'failed' }
            : failureOf(error),
        ),
      );
      return [];
    }
  }

  async choose(files: readonly ChosenFile[]): Promise<void> {
    const call = ++this.latest;
    this.emit(new ImportReading(0, 0));
    try {
      const parsed = await readImport(files);
      if (call !== this.latest) return;
      const matcher = new ImportMatcher(this.services.film());
      const rows = await matcher.match(parsed.items, async () => {
        await yieldToScreen();
        if (call !== this.latest) throw new FailureError({ message: '', kind: 'failed' });
      });
      if (call !== this.latest) return;
      this.matcher = matcher;
      this.emit(new ImportReview(parsed, rows));
    } catch (error) {
      if (call !== this.latest) return;
      this.emit(
        new ImportUnreadable(
          error instanceof ImportFileError
            ? { message: error.message, kind: 'failed' }
            : failureOf(error),
        ),
      );
    }
  }

  /** The row stands for this title now: the user's choice is a match. */
  chooseMatch(rowId: string, candidate: Candidate): void {
    this.changeRow(rowId, (row) => ({
      ...row,
      tier: 'matched',
      chosen: candidate,
      skipped: false,
      candidates: row.candidates.some(
        (c) => c.tmdbId === candidate.tmdbId && c.kind === candidate.kind,
      )
        ? row.candidates
        : [candidate, ...row.candidates],
    }));
  }

  setSkipped(rowId: string, skipped: boolean): void {
    this.changeRow(rowId, (row) => ({ ...row, skipped }));
  }

  /** Titles for fixing a row by a search. */
  async search(kind: 'movie' | 'tv', query: string): Promise<Candidate[]> {
    const matcher = this.matcher ?? new ImportMatcher(this.services.film());
    try {
      return await matcher.search(kind, query);
    } catch {
      return [];
    }
  }

  clear(): void {
    this.latest += 1;
    this.matcher = undefined;
    this.emit(new ImportEmpty());
  }

  private changeRow(
    rowId: string,
    change: (row: ImportReview['rows'][number]) => ImportReview['rows'][number],
  ): void {
    const state = this.state;
    if (!(state instanceof ImportReview)) return;
    this.emit(
      new ImportReview(
        state.parsed,
        state.rows.map((row) => (row.id === rowId ? change(row) : row)),
      ),
    );
  }
}
