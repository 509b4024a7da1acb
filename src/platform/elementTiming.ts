/** A ref naming a view for the browser's Element Timing; phones have none, so it is nothing here. */
export function elementTiming(_name: string): undefined {
  return undefined;
}
