import type { SavedFile } from './saveFile';

export type { SavedFile } from './saveFile';

/** The browser downloads it under its name. */
export async function saveFile({ name, mimeType, content }: SavedFile): Promise<void> {
  const part: BlobPart = typeof content === 'string' ? content : new Uint8Array(content);
  const url = URL.createObjectURL(new Blob([part], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the address by the next task; keeping it would hold the bytes.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
