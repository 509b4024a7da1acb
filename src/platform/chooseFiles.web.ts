import { type PickedFile, tooLarge, unreadable } from './chooseFiles';

export { FileChoiceError, type PickedFile } from './chooseFiles';

/**
 * The browser's file input, several files at once. Settles with none when the chooser is closed
 * without a choice (the page gets its focus back with no change); a file over `maxBytes` is
 * refused before it is read.
 */
export function chooseFiles(maxBytes: number): Promise<PickedFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = '.zip,.csv,.json,application/zip,text/csv,application/json';
    input.style.display = 'none';
    document.body.appendChild(input);
    input.addEventListener('change', () => {
      input.remove();
      const chosen = [...(input.files ?? [])];
      const large = chosen.find((file) => file.size > maxBytes);
      if (large !== undefined) {
        reject(tooLarge(large.name, maxBytes));
        return;
      }
      Promise.all(
        chosen.map(async (file) => {
          try {
            return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
          } catch {
            throw unreadable(file.name);
          }
        }),
      ).then(resolve, reject);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve([]);
    });
    input.click();
  });
}
