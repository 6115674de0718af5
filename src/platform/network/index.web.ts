/*
 * Derives the network state from `navigator.onLine`, on request and at each `online` or `offline`
 * event.
 */
import type { NetworkState } from './types';

export type { NetworkState } from './types';

function current(): NetworkState {
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return 'unknown';
  return navigator.onLine ? 'connected' : 'disconnected';
}

export async function getNetworkState(): Promise<NetworkState> {
  return current();
}

export function subscribeNetworkState(listener: (state: NetworkState) => void): () => void {
  const notify = () => listener(current());
  window.addEventListener('online', notify);
  window.addEventListener('offline', notify);
  // The browser events tell only of changes, so the listener gets the present state here.
  notify();
  return () => {
    // Removal works only with the same function that was added, hence the shared `notify`.
    window.removeEventListener('online', notify);
    window.removeEventListener('offline', notify);
  };
}
