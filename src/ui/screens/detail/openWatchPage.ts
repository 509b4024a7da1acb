import { Linking } from 'react-native';

import { Nav } from '../../../platform/navigation';

/**
 * Opens the catalogue's watch page in the browser. The address comes with the catalogue's answer,
 * so only a web address is opened: anything else would run as the app or open another app.
 */
export function openWatchPage(link: string): void {
  const web = /^https?:\/\//i.test(link);
  const failed = () => Nav.showSnackbar('Failed to open page', 'Something wrong, please try again');
  if (!web) {
    failed();
    return;
  }
  void Linking.openURL(link).catch(failed);
}
