/** Settles once the next frame is drawn; a hidden page or an app in the background draws none, so a timer stands in. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 500);
  });
}

let markDrawn: () => void = () => undefined;
const firstScreenDrawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Told by the root once the app's first screen is committed (not the start's empty frame). */
export function firstScreenCommitted(): void {
  void afterNextFrame().then(markDrawn);
}

/** Settles once the frame that holds the app's first screen has been drawn. */
export function afterFirstScreen(): Promise<void> {
  return firstScreenDrawn;
}
