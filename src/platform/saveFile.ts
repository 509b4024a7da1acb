import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

/** A file the app made (an export, a calendar, the rows an import left out), to hand to the user. */
export interface SavedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly content: string | Uint8Array;
}

/**
 * Phones: written to the cache folder and offered to the share sheet, from which the user keeps it
 * in Files, mails it or opens it in their calendar. Settles once the sheet is closed.
 */
export async function saveFile({ name, mimeType, content }: SavedFile): Promise<void> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(content);
  await shareAsync(file.uri, { mimeType, dialogTitle: name });
}
