import Share from 'react-native-share';

import type { ShareResult } from './types';

export type { ShareResult } from './types';

// Closing the sheet rejects with this text; it is the user's choice, not a failure.
const DISMISSED = 'User did not share';

export async function shareMessage(message: string): Promise<ShareResult> {
  try {
    const result = await Share.open({ message, failOnCancel: true });
    return result.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    if (error instanceof Error && error.message.includes(DISMISSED)) return 'dismissed';
    throw error;
  }
}
