import { useLayoutEffect } from 'react';

import type { Theme } from '../shared/theme';

/**
 * Browsers: the page around the app (its overscroll, its scroll bars) takes the look in use, as
 * public/index.html set it before the app was drawn.
 */
export function usePageLook({ scheme }: Theme): void {
  useLayoutEffect(() => {
    document.documentElement.dataset.look = scheme;
  }, [scheme]);
}
