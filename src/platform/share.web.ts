import * as Clipboard from 'expo-clipboard';

import { t } from '../i18n/i18n';
import { showToast } from './toast';

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';


type WebShare = { share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>; canShare?: (data: object) => boolean };

/**
 * The browser's share sheet where it has one; otherwise (or when it refuses) the link is
 * copied and a toast says so. Closing the sheet is not a failure.
 */
export async function shareLink(title: string, url: string): Promise<ShareOutcome> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShare | undefined;
  const data = { title, url };
  if (nav?.share && (!nav.canShare || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      // Refused (no user gesture, blocked by policy...): copy instead.
    }
  }
  try {
    const copied = await Clipboard.setStringAsync(url);
    if (copied === false) throw new Error('not copied');
    showToast(t('details.linkCopied'));
    return 'copied';
  } catch {
    showToast(t('details.copyLink', { url }));
    return 'failed';
  }
}
