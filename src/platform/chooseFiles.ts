import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

/** A file the user picked, with its bytes. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** A chosen file that cannot be read here: its message says which and why. */
export class FileChoiceError extends Error {}

// ZIP, CSV and JSON, as the services hand them out; some phones label CSV as plain text.
const KINDS = [
  'application/zip',
  'application/x-zip-compressed',
  'text/csv',
  'text/comma-separated-values',
  'text/plain',
  'application/json',
];

export function tooLarge(name: string, maxBytes: number): FileChoiceError {
  const megabytes = Math.round(maxBytes / (1024 * 1024));
  return new FileChoiceError(`${name} is larger than this app reads (${megabytes} MB).`);
}

export function unreadable(name: string): FileChoiceError {
  return new FileChoiceError(`${name} could not be read. Try again, or choose another file.`);
}

/**
 * Phones: the system's document picker, several files at once; none when the user backs out. A
 * file over `maxBytes` is refused before it is read, so that it never fills the phone's memory.
 */
export async function chooseFiles(maxBytes: number): Promise<PickedFile[]> {
  const picked = await getDocumentAsync({
    type: KINDS,
    multiple: true,
    copyToCacheDirectory: true,
  });
  if (picked.canceled) return [];
  const files = picked.assets.map((asset) => ({ asset, file: new File(asset.uri) }));
  for (const { asset, file } of files) {
    if ((asset.size ?? file.size ?? 0) > maxBytes) throw tooLarge(asset.name, maxBytes);
  }
  return Promise.all(
    files.map(async ({ asset, file }) => {
      try {
        return { name: asset.name, bytes: await file.bytes() };
      } catch {
        throw unreadable(asset.name);
      }
    }),
  );
}
