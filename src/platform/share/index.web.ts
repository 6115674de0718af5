import * as Clipboard from 'expo-clipboard';

import type { ShareResult } from './types';

export type { ShareResult } from './types';

// Web Share where the browser has it; otherwise the text goes to the clipboard and the caller says so.
export async function shareMessage(message: string): Promise<ShareResult> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  await Clipboard.setStringAsync(message);
  return 'copied';
}
