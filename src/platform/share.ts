import { Platform, Share } from 'react-native';

export interface SharedLink {
  readonly title: string;
  readonly url: string;
}

/** `copied`: the address went to the clipboard, which the user is told about. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The platform's share sheet with the title and the address. */
export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      // iOS shares the address as a link beside the text; Android shares a single text.
      Platform.OS === 'ios'
        ? { title, message: title, url }
        : { title, message: `${title}\n${url}` },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
