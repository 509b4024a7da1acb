interface KeyEvent {
  readonly key: string;
  preventDefault(): void;
}

const steps: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/** The web: a slider takes the keyboard's focus and its arrow keys step it, as a slider's do. */
export function sliderKeys(step: (by: number) => void): object {
  return {
    focusable: true,
    onKeyDown: (event: KeyEvent) => {
      const by = steps[event.key];
      if (by === undefined) return;
      // The arrows would scroll the page too.
      event.preventDefault();
      step(by);
    },
  };
}
