// Fakes of the store's phone services for tests anywhere in the project.
import type { GuideServices, KeyValueStorage, NetworkState } from './services';

export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    Object.entries(initial ?? {}).forEach(([key, value]) => this.entries.set(key, value));
  }

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export interface TestServices extends GuideServices {
  storage: MemoryStorage;
  /** Texts of the information messages shown so far, in order. */
  infoMessages: string[];
  /** How many times the network state was asked. */
  networkChecks: number;
  setNetworkState(state: NetworkState): void;
}

export interface TestServicesOptions {
  baseUrl?: string;
  clientKey?: string;
  network?: NetworkState;
  storage?: MemoryStorage;
  fetch?: typeof fetch;
}

/** Services for a test store: in-memory storage, a settable network state and recorded messages. */
export function createTestServices(options: TestServicesOptions = {}): TestServices {
  let network: NetworkState = options.network ?? 'connected';
  const services: TestServices = {
    guide: {
      baseUrl: options.baseUrl ?? 'http://127.0.0.1:9/tv/v1',
      clientKey: options.clientKey ?? 'testk-00000000000000000000000000000000',
    },
    storage: options.storage ?? new MemoryStorage(),
    infoMessages: [],
    networkChecks: 0,
    fetch: options.fetch,
    getNetworkState: async () => {
      services.networkChecks += 1;
      return network;
    },
    showInfoMessage: (text) => {
      services.infoMessages.push(text);
    },
    setNetworkState: (state) => {
      network = state;
    },
  };
  return services;
}
