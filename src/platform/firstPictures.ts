// The pictures a screen shows at once, counted while they load, so that work which can wait (the
// account script) starts after the first of them are drawn rather than competing with them.
let loading = 0;
let counted = false;
const waiting = new Set<() => void>();

/** Counts a picture shown at once as loading; the function returned counts it done, once. */
export function pictureLoading(): () => void {
  loading += 1;
  counted = true;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    loading -= 1;
    if (loading > 0) return;
    for (const resolve of waiting) resolve();
    waiting.clear();
  };
}

/** Settles once the first pictures shown at once have loaded or failed, or after `limitMs`. */
export function afterFirstPictures(limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (counted && loading === 0) {
      resolve();
      return;
    }
    const limit = setTimeout(resolve, limitMs);
    waiting.add(() => {
      clearTimeout(limit);
      resolve();
    });
  });
}
