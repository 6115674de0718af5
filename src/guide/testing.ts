// Fakes of the store's phone services for tests anywhere in the project.
import type { GuideServices, KeptGuideAnswers, KeyValueStorage, NetworkState } from './services';
import { makeStore, type PreloadedGuideState } from './store/store';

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
  keptGuide?: KeptGuideAnswers;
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
    keptGuide: options.keptGuide,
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

export interface FakeAnswer {
  status?: number;
  /** Sent as JSON unless it is a text. */
  body: unknown;
}

export interface FakeGuideFetch {
  fetch: typeof fetch;
  /** Every requested URL with its headers as sent (in their order), in order of sending. */
  requests: { url: string; headers: [string, string][] }[];
}

/** A fetch that answers from `answer(url)`, for store tests that need no server. */
export function createFakeGuideFetch(answer: (url: URL) => FakeAnswer | Promise<FakeAnswer>): FakeGuideFetch {
  const requests: FakeGuideFetch['requests'] = [];
  const fakeFetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const sent = init?.headers;
    const headers = Array.isArray(sent) ? sent.map(([k, v]) => [k, v] as [string, string]) : [...new Headers(sent).entries()];
    requests.push({ url: url.href, headers });
    const { status = 200, body } = await answer(url);
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  };
  return { fetch: fakeFetch as typeof fetch, requests };
}

export interface TestStoreOptions extends TestServicesOptions {
  /** Answers of the fake guide service; without it the store sends to `fetch` (or the global one). */
  answer?: (url: URL) => FakeAnswer | Promise<FakeAnswer>;
  preloadedState?: PreloadedGuideState;
  persist?: boolean;
}

/** A store wired to test services; `requests` lists what reached the fake guide service. */
export function createTestStore({ answer, preloadedState, persist = false, ...options }: TestStoreOptions = {}) {
  const fake = answer ? createFakeGuideFetch(answer) : undefined;
  const services = createTestServices({ ...options, fetch: fake?.fetch ?? options.fetch });
  const { store, persistor } = makeStore({ services, preloadedState, persist });
  return { store, persistor, services, requests: fake?.requests ?? [] };
}

/** The station directory of `total` numbered stations, paged by `_page` and `_limit` as the guide service pages it. */
export function fakeDirectoryAnswer(total: number) {
  return (url: URL): FakeAnswer => {
    const page = Number(url.searchParams.get('_page'));
    const limit = Number(url.searchParams.get('_limit'));
    const pages = Math.ceil(total / limit);
    const first = (page - 1) * limit;
    const ids = Array.from({ length: Math.max(0, Math.min(limit, total - first)) }, (_, i) => first + i + 1);
    return {
      body: {
        data: ids.map((id) => ({ id, name: `Stacja ${String(id).padStart(4, '0')}` })),
        pagination: { page, limit, pages, results: total, next_page: page < pages ? page + 1 : null, prev_page: page > 1 ? page - 1 : null },
      },
    };
  };
}
