import type { SliderMove } from './sliderKeys';

interface KeyEvent {
  readonly key: string;
  preventDefault(): void;
}

const moves: Readonly<Record<string, SliderMove>> = {
  ArrowRight: { by: 1 },
  ArrowUp: { by: 1 },
  ArrowLeft: { by: -1 },
  ArrowDown: { by: -1 },
  Home: { to: 'lowest' },
  End: { to: 'highest' },
};

/**
 * The web: a slider takes the keyboard's focus; its arrow keys step it and Home and End take it to
 * its ends, as a slider's do.
 */
export function sliderKeys(move: (move: SliderMove) => void): object {
  return {
    focusable: true,
    onKeyDown: (event: KeyEvent) => {
      const picked = moves[event.key];
      if (picked === undefined) return;
      // The keys would scroll the page too.
      event.preventDefault();
      move(picked);
    },
  };
}
