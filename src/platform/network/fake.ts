/*
 * A network port for tests, whose state changes only through `setState`.
 */
import type { NetworkPort, NetworkState } from './types';

export function createFakeNetwork(initial: NetworkState = 'connected') {
  let state = initial;
  const listeners = new Set<(s: NetworkState) => void>();
  const port: NetworkPort = {
    getNetworkState: async () => state,
    subscribeNetworkState(listener) {
      listeners.add(listener);
      // The listener hears the state before the subscription returns, so a test needs no
      // `setState` to get a first value.
      listener(state);
      return () => listeners.delete(listener);
    },
  };
  return {
    ...port,
    setState(next: NetworkState) {
      state = next;
      listeners.forEach((l) => l(next));
    },
  };
}
