import type { NetworkState } from './types';

// NetInfo answers null while it has not checked yet.
export function toNetworkState(isConnected: boolean | null | undefined): NetworkState {
  if (isConnected === true) return 'connected';
  if (isConnected === false) return 'disconnected';
  return 'unknown';
}
