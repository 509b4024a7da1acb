/**
 * Settles after the screen has had its turn: a long job awaits it between chunks, so a tap or a
 * frame is never kept waiting behind more than one chunk.
 */
export function yieldToScreen(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
