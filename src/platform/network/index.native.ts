/*
 * Reads and watches connectivity through NetInfo, with one mapping for both so that they cannot
 * disagree.
 */
import NetInfo from '@react-native-community/netinfo';

import { toNetworkState } from './fromNetInfo';
import type { NetworkState } from './types';

export type { NetworkState } from './types';

export async function getNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return toNetworkState(state.isConnected);
}

export function subscribeNetworkState(listener: (state: NetworkState) => void): () => void {
  // NetInfo's own unsubscribe function goes straight back to the caller.
  return NetInfo.addEventListener((state) => listener(toNetworkState(state.isConnected)));
}
