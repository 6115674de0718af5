import { AppState } from 'react-native';

import { subscribeNetworkState } from '@/platform/network';

/** Calls `wake` when the connection comes back (not at every report of it) and when the app returns to the front. */
export function onReconnectOrForeground(wake: () => void): () => void {
  let offline = false;
  const unsubscribe = subscribeNetworkState((state) => {
    if (state === 'connected' && offline) wake();
    if (state !== 'unknown') offline = state === 'disconnected';
  });
  const foreground = AppState.addEventListener('change', (state) => state === 'active' && wake());
  return () => {
    unsubscribe();
    foreground.remove();
  };
}
