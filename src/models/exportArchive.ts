import { strToU8, zipSync, type Zippable } from 'fflate';

import { exportCsvFiles, exportFileName } from './exportCsv';
import { ExportData, type ExportedProfile } from './exportFormat';

export const APP_SLUG = 'movie-app';

export interface ExportArchive {
  readonly name: string;
  readonly content: Uint8Array;
}

/**
 * The ZIP of an export: `data.json` and the CSVs made from it (from the JSON read back, so both
 * say the same).
 */
export function exportArchive(
  stored: {
    readonly profile: ExportedProfile | null;
    readonly collections: Parameters<typeof ExportData.toJson>[0]['collections'];
  },
  now: Date,
): ExportArchive {
  const json = ExportData.toJson({ ...stored, exportedAt: now });
  const files: Zippable = { 'data.json': strToU8(json) };
  for (const [path, csv] of Object.entries(exportCsvFiles(ExportData.parse(json)))) {
    files[path] = strToU8(csv);
  }
  return { name: exportFileName(APP_SLUG, now), content: zipSync(files, { level: 6, mtime: now }) };
}
