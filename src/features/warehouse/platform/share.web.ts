import { Share } from 'react-native';

import type { ShareResult } from './share';

/**
 * Hands the text to the browser's share sheet where it has one. Most desktop browsers have
 * none: then "unsupported", and the caller copies instead. Closing the sheet is no failure.
 */
export async function shareText(text: string, subject: string): Promise<ShareResult> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    return 'unsupported';
  }
  try {
    await Share.share({ message: text, title: subject });
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return 'shared';
    throw error;
  }
  return 'shared';
}
