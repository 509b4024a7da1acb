export interface SnackbarMessage {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

/** `in`: sliding in or resting; `out`: sliding out; `swiped`: flung away by the user. */
export type SnackbarPhase = 'in' | 'out' | 'swiped';

export interface ShownSnackbar extends SnackbarMessage {
  readonly phase: SnackbarPhase;
}

export const snackbarTiming = {
  /** Time on screen, counted from the start of the slide-in. */
  shownMs: 3000,
  slideMs: 1000,
  swipeOutMs: 250,
} as const;

type Listener = () => void;

/**
 * One snackbar at a time; later ones wait their turn. The timers live here rather than in the
 * view, so "is one open" does not depend on animation frames.
 */
export class SnackbarController {
  private shown: ShownSnackbar | undefined;
  private waiting: SnackbarMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 0;
  private readonly listeners = new Set<Listener>();

  get current(): ShownSnackbar | undefined {
    return this.shown;
  }

  /** True from `show` until the last snackbar has fully left the screen. */
  isOpen(): boolean {
    return this.shown !== undefined;
  }

  show(title: string, message: string): void {
    const snackbar = { id: ++this.nextId, title, message };
    if (this.shown === undefined) this.present(snackbar);
    else this.waiting.push(snackbar);
  }

  /** Shows this one at once, in place of the one shown and of any waiting: the newest counts. */
  replace(title: string, message: string): void {
    this.waiting = [];
    this.present({ id: ++this.nextId, title, message });
  }

  /** Slides the current snackbar out and drops the waiting ones. */
  close(): void {
    this.waiting = [];
    if (this.shown?.phase === 'in') this.leave('out', snackbarTiming.slideMs);
  }

  /** The user swiped or tapped the current snackbar away; the next waiting one follows. */
  dismissBySwipe(): void {
    if (this.shown?.phase === 'in') this.leave('swiped', snackbarTiming.swipeOutMs);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private present(snackbar: SnackbarMessage): void {
    this.update({ ...snackbar, phase: 'in' });
    this.schedule(snackbarTiming.shownMs, () => this.leave('out', snackbarTiming.slideMs));
  }

  private leave(phase: SnackbarPhase, durationMs: number): void {
    if (this.shown === undefined) return;
    this.update({ ...this.shown, phase });
    this.schedule(durationMs, () => {
      const next = this.waiting.shift();
      if (next === undefined) this.update(undefined);
      else this.present(next);
    });
  }

  private schedule(ms: number, action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, ms);
  }

  private update(shown: ShownSnackbar | undefined): void {
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one snackbar queue, shown by `SnackbarHost`. */
export const snackbar = new SnackbarController();
