type NamingRef = (node: object | null) => void;

const refs = new Map<string, NamingRef>();

/**
 * A ref naming the view's element for the browser's Element Timing, so that its first drawing can
 * be measured. One ref per name, so a redraw does not detach and attach it again.
 */
export function elementTiming(name: string): NamingRef {
  let ref = refs.get(name);
  if (ref === undefined) {
    ref = (node) => {
      if (node instanceof Element) node.setAttribute('elementtiming', name);
    };
    refs.set(name, ref);
  }
  return ref;
}
