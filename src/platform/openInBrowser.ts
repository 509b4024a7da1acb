import { Linking } from 'react-native';

import { FALLBACK_MESSAGE } from '../services/failureText';
import { Nav } from './navigation';

/** Says in the snackbar that a page could not be opened. */
export function pageNotOpened(): void {
  Nav.showSnackbar('Failed to open page', FALLBACK_MESSAGE);
}

/** Opens a page outside the app; a failure to open it is told in the snackbar. */
export function openInBrowser(url: string): void {
  void Linking.openURL(url).catch(pageNotOpened);
}
