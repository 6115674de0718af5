export type NetworkState = 'connected' | 'disconnected' | 'unknown';

export interface NetworkPort {
  getNetworkState(): Promise<NetworkState>;
  /** The listener hears the current state as soon as it is known, then every change. */
  subscribeNetworkState(listener: (state: NetworkState) => void): () => void;
}
