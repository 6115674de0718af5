import type { FetchChannelsArgs, FetchEmissionsForChannelArgs, GetEmissionsAggregationArgs } from './api/urls';

// What the store needs from the phone. The shell passes the real ports in at start; tests pass fakes
// (see ./testing). Nothing here is a module-level singleton, so every store gets its own.

export type NetworkState = 'connected' | 'disconnected' | 'unknown';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A guide query the kept guide may answer when the service cannot. */
export type KeptQuery =
  | { endpoint: 'getEmissionsAggregation'; args: GetEmissionsAggregationArgs }
  | { endpoint: 'fetchEmissionsForChannel'; args: FetchEmissionsForChannelArgs }
  | { endpoint: 'getEmissionById'; args: { id: number } }
  | { endpoint: 'fetchChannels'; args: FetchChannelsArgs };

/** An answer in the service's own body shape, and when the kept data behind it was fetched. */
export interface KeptAnswer {
  body: unknown;
  fetchedAt: number;
}

/** The guide kept on the device, as the guide client asks it when the service cannot answer. */
export interface KeptGuideAnswers {
  /** Undefined when nothing kept covers the query; never rejects. */
  answer(query: KeptQuery): Promise<KeptAnswer | undefined>;
}

export interface GuideServices {
  guide: { baseUrl: string; clientKey: string };
  /** Asked once before every request. */
  getNetworkState(): Promise<NetworkState>;
  /** The information message with the given text. */
  showInfoMessage(text: string): void;
  /** Engine of the kept slices: AsyncStorage on the phone, localStorage on the web. */
  storage: KeyValueStorage;
  /** Answers offline, or while the service fails; without it such queries fail. */
  keptGuide?: KeptGuideAnswers;
  /** Defaults to the global fetch. */
  fetch?: typeof fetch;
}

/** The thunk extra argument: how the guide client reaches the services of its own store. */
export interface GuideThunkExtra {
  services: GuideServices;
}
