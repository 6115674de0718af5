/*
 * Checks how `getNetworkState` translates NetInfo's three `isConnected` answers.
 */
import NetInfo from '@react-native-community/netinfo';

import { getNetworkState } from './index.native';

describe('network state', () => {
  it.each([
    [true, 'connected'],
    [false, 'disconnected'],
    [null, 'unknown'],
  ])('isConnected %s is %s', async (isConnected, expected) => {
    // Queued for one call only, so a row's answer cannot reach the next row.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected });
    await expect(getNetworkState()).resolves.toBe(expected);
  });
});
