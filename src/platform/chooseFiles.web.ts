import type { PickedFile } from './chooseFiles';

export type { PickedFile } from './chooseFiles';

/**
 * The browser's file input, several files at once. Settles with none when the chooser is closed
 * without a choice (the page gets its focus back with no change).
 */
export function chooseFiles(): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = '.zip,.csv,.json,application/zip,text/csv,application/json';
    input.style.display = 'none';
    document.body.appendChild(input);
    const done = (files: PickedFile[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const chosen = [...(input.files ?? [])];
      Promise.all(
        chosen.map(async (file) => ({
          name: file.name,
          bytes: new Uint8Array(await file.arrayBuffer()),
        })),
      ).then(done, () => done([]));
    });
    input.addEventListener('cancel', () => done([]));
    input.click();
  });
}
