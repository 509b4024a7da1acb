import type { SharedLink, ShareOutcome } from './share';

/** The browser's share sheet where it has one, else the address copied to the clipboard. */
export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      // Refused (no sheet for this page, or not allowed now): copying still gets the address out.
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
