/**
 * Web: nothing to load (null). The page itself declares and preloads the faces (public/index.html)
 * with `font-display: swap`, so text is drawn at once in the fallback face and nothing waits for a font.
 */
export function loadFonts(): Promise<void> | null {
  return null;
}
