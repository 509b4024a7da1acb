/** Phones step a slider by the screen reader's gestures: no keys to listen to. */
export function sliderKeys(_step: (by: number) => void): object {
  return {};
}
