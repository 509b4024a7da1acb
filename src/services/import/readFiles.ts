import { strFromU8, unzipSync } from 'fflate';

import type { ChosenFile } from './importItems';
import { importLimits } from './importLimits';

/** A text file to read: its name inside the ZIP (folders dropped) or as chosen, and its text. */
export interface TextFile {
  readonly name: string;
  /** The name as the file spells it, without its folders, for showing (a list's name). */
  readonly shownName: string;
  readonly text: string;
}

export class ImportFileError extends Error {}

const ZIP_MAGIC = [0x50, 0x4b, 0x03, 0x04];
const READ_KINDS = /\.(csv|json)$/i;

function isZip(bytes: Uint8Array): boolean {
  return ZIP_MAGIC.every((byte, i) => bytes[i] === byte);
}

/** The last part of a path: services put their files in folders of their own. */
function lastPart(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

/** The last part of a path, lower case, as files are told apart. */
export function baseName(path: string): string {
  return lastPart(path).toLowerCase();
}

/**
 * The CSV and JSON texts in the chosen files: a ZIP is opened (only those files, each and all of
 * them within their sizes, never run or written anywhere), a CSV or JSON file read as it is.
 */
export function textFiles(files: readonly ChosenFile[]): TextFile[] {
  const texts: TextFile[] = [];
  for (const file of files) {
    if (file.bytes.length > importLimits.fileBytes) {
      throw new ImportFileError(`${file.name} is larger than this app reads (64 MB).`);
    }
    if (!isZip(file.bytes)) {
      if (!READ_KINDS.test(file.name)) {
        throw new ImportFileError(`${file.name} is not a ZIP, CSV or JSON file.`);
      }
      texts.push({
        name: baseName(file.name),
        shownName: lastPart(file.name),
        text: strFromU8(file.bytes),
      });
      continue;
    }
    let unpacked = 0;
    let entries: Record<string, Uint8Array>;
    try {
      entries = unzipSync(file.bytes, {
        filter: (entry) => {
          if (!READ_KINDS.test(entry.name)) return false;
          unpacked += entry.originalSize;
          if (
            entry.originalSize > importLimits.entryBytes ||
            unpacked > importLimits.unpackedBytes
          ) {
            throw new ImportFileError(`${file.name} unpacks to more than this app reads.`);
          }
          return true;
        },
      });
    } catch (error) {
      if (error instanceof ImportFileError) throw error;
      throw new ImportFileError(`${file.name} could not be opened as a ZIP file.`);
    }
    for (const [name, bytes] of Object.entries(entries)) {
      // Folders of metadata some systems add beside the real files.
      if (name.startsWith('__MACOSX/')) continue;
      texts.push({ name: baseName(name), shownName: lastPart(name), text: strFromU8(bytes) });
    }
  }
  return texts;
}
