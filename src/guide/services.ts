// What the store needs from the phone. The shell passes the real ports in at start; tests pass fakes
// (see ./testing). Nothing here is a module-level singleton, so every store gets its own.

export type NetworkState = 'connected' | 'disconnected' | 'unknown';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface GuideServices {
  guide: { baseUrl: string; clientKey: string };
  /** Asked once before every request. */
  getNetworkState(): Promise<NetworkState>;
  /** The information message with the given text. */
  showInfoMessage(text: string): void;
  /** Engine of the kept slices: AsyncStorage on the phone, localStorage on the web. */
  storage: KeyValueStorage;
  /** Defaults to the global fetch. */
  fetch?: typeof fetch;
}

/** The thunk extra argument: how the guide client reaches the services of its own store. */
export interface GuideThunkExtra {
  services: GuideServices;
}
