import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

/** A file the user picked, with its bytes. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

// ZIP, CSV and JSON, as the services hand them out; some phones label CSV as plain text.
const KINDS = [
  'application/zip',
  'application/x-zip-compressed',
  'text/csv',
  'text/comma-separated-values',
  'text/plain',
  'application/json',
];

/** Phones: the system's document picker, several files at once; none when the user backs out. */
export async function chooseFiles(): Promise<PickedFile[]> {
  const picked = await getDocumentAsync({
    type: KINDS,
    multiple: true,
    copyToCacheDirectory: true,
  });
  if (picked.canceled) return [];
  return Promise.all(
    picked.assets.map(async (asset) => ({
      name: asset.name,
      bytes: await new File(asset.uri).bytes(),
    })),
  );
}
