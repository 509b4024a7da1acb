import { Platform } from 'react-native';

/**
 * What the phone's share sheet is handed for a page, on the platform the test runs as: iOS takes
 * the address as a link beside the text, Android one text with the address in it.
 */
export function sharedContent(title: string, url: string): object {
  return Platform.OS === 'ios'
    ? { title, message: title, url }
    : { title, message: `${title}\n${url}` };
}
