/*
 * Checks that a closed share sheet becomes an answer while other errors reach the caller.
 */
import Share from 'react-native-share';

import { shareMessage } from './index.native';

describe('share sheet', () => {
  it('closing the sheet is the user choosing not to share, other failures surface', async () => {
    // Each rejection is queued for one call, so the third share falls back to the mock's usual
    // answer.
    (Share.open as jest.Mock).mockRejectedValueOnce(new Error('User did not share'));
    await expect(shareMessage('Polecam program')).resolves.toBe('dismissed');
    (Share.open as jest.Mock).mockRejectedValueOnce(new Error('No activity found'));
    await expect(shareMessage('Polecam program')).rejects.toThrow('No activity found');
    await expect(shareMessage('Polecam program')).resolves.toBe('shared');
  });
});
