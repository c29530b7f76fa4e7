import { Share } from 'react-native';
import { toastMsg } from '../../../common/toast_store';
import { appStoreUrl, playStoreUrl } from '../../../service/api_config';

/** What "Refer a friend" hands to the share sheet. */
export function shareAppText(): string {
  return ['Velumi App:', '', `Android : ${playStoreUrl()}`, '', `iOS : ${appStoreUrl()}`].join('\n');
}

/**
 * The system's share sheet with plain text and no subject; resolves when it is
 * done. Browsers (`inBrowser`) without the Web Share API get the text copied instead.
 */
export async function openShareSheet(message: string, inBrowser: boolean): Promise<void> {
  if (inBrowser && typeof navigator !== 'undefined' && typeof navigator.share !== 'function') {
    await copyInstead(message);
    return;
  }
  try {
    await Share.share({ message });
  } catch (error) {
    // Closing the browser's sheet rejects; that is the user's choice, not a failure.
    if (error instanceof Error && error.name === 'AbortError') return;
    throw error;
  }
}

async function copyInstead(message: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(message);
    toastMsg('The invitation has been copied; paste it to share.');
  } catch {
    toastMsg('Sharing is not available in this browser.', { error: true });
  }
}
