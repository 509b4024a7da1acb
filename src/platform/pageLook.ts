import type { ColorScheme } from '../shared/palettes';

/** Phones: the screens draw their own background; there is no page around them. */
export function usePageLook(_scheme: ColorScheme): void {}
