/** How a key moves a slider: by a step, or to one end. */
export type SliderMove = { readonly by: number } | { readonly to: 'lowest' | 'highest' };

/** Phones step a slider by the screen reader's gestures: no keys to listen to. */
export function sliderKeys(_move: (move: SliderMove) => void): object {
  return {};
}
