import Papa from 'papaparse';

import { yieldToScreen } from '../../shared/yieldToScreen';
import { importLimits } from './importLimits';

/** One data row by its header names (trimmed, as the file spells them), and its row number. */
export interface CsvRow {
  readonly row: number;
  readonly fields: Readonly<Record<string, string>>;
}

export interface CsvTable {
  readonly headers: readonly string[];
  readonly rows: readonly CsvRow[];
  /** Rows papaparse could not split as the header says, by row number. */
  readonly broken: readonly { row: number; reason: string }[];
}

// Big enough that a 5,000-row file is a handful of turns, small enough that each turn is short.
const CHUNK_CHARACTERS = 128 * 1024;

/**
 * Reads a CSV text with a header row, in chunks with the screen's turn between them. A byte-order
 * mark is dropped; quoted fields may hold commas, quotes and line breaks. A row with more or fewer
 * fields than the header is kept as far as it goes and reported.
 */
export function readCsv(text: string): Promise<CsvTable> {
  return new Promise((resolve, reject) => {
    let headers: string[] = [];
    const rows: CsvRow[] = [];
    const broken: { row: number; reason: string }[] = [];
    // Rows are counted from the header as row 1, as a spreadsheet shows them.
    let next = 2;
    Papa.parse<Record<string, string>>(text.replace(/^\uFEFF/, ''), {
      header: true,
      skipEmptyLines: 'greedy',
      chunkSize: CHUNK_CHARACTERS,
      transformHeader: (header) => header.trim(),
      chunk(results: Papa.ParseResult<Record<string, string>>, parser: Papa.Parser) {
        if (headers.length === 0) headers = results.meta.fields ?? [];
        const first = next;
        for (const fields of results.data) {
          if (rows.length >= importLimits.rowsPerFile) {
            parser.abort();
            break;
          }
          rows.push({ row: next, fields });
          next += 1;
        }
        for (const error of results.errors) {
          if (error.row !== undefined) {
            broken.push({ row: first + error.row, reason: 'Its fields do not match the header.' });
          }
        }
        parser.pause();
        yieldToScreen().then(() => parser.resume(), reject);
      },
      complete: () => resolve({ headers, rows, broken }),
      error: (error: Error) => reject(error),
    });
  });
}
