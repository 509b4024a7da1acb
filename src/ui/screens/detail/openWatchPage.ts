import { openInBrowser, pageNotOpened } from '../../../platform/openInBrowser';

/**
 * Opens the catalogue's watch page in the browser. The address comes with the catalogue's answer,
 * so only a web address is opened: anything else would run as the app or open another app.
 */
export function openWatchPage(link: string): void {
  if (/^https?:\/\//i.test(link)) openInBrowser(link);
  else pageNotOpened();
}
