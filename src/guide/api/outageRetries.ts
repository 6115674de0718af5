// Asks the service again, query by query, while it fails them: each failing query on its own schedule
// (5, 10, 20, 40 s, then each minute), with its own small request, so a query that fails never drags the
// others along and one that answers again refreshes only the screens that show it.
import { guideRequestAnswered, retryFailed, type GuideEndpoint, type KeptGuideState, type Outage } from '../store/slices/keptGuide';
import { isUnreachable, type GuideQueryError } from './baseQuery';

export interface OutageStore {
  getState(): { keptGuide: KeptGuideState };
  subscribe(listener: () => void): () => void;
  dispatch(action: ReturnType<typeof guideRequestAnswered> | ReturnType<typeof retryFailed>): unknown;
}

export interface OutageRetryOptions {
  store: OutageStore;
  /** One GET below the service's base address, within the request time limit; tells no one when offline. */
  request(path: string): Promise<{ error?: GuideQueryError }>;
  now?: () => number;
  timers?: { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout };
}

/** Runs until the returned function is called. */
export function startOutageRetries({ store, request, now = Date.now, timers = globalThis }: OutageRetryOptions): () => void {
  const waiting = new Map<GuideEndpoint, { retryAt: number; timer: ReturnType<typeof setTimeout> }>();
  const asking = new Set<GuideEndpoint>();
  let stopped = false;

  async function ask(endpoint: GuideEndpoint, outage: Outage) {
    asking.add(endpoint);
    const result = await request(outage.probe);
    asking.delete(endpoint);
    if (stopped) return;
    const at = now();
    // Any answer but a failure of the service itself means it answers this kind of query again.
    store.dispatch(result.error && isUnreachable(result.error) ? retryFailed({ endpoint, at }) : guideRequestAnswered({ endpoint, at }));
    follow();
  }

  /** One timer per failing query, at its moment; a moment moved (the connection came back) moves it. */
  function follow() {
    if (stopped) return;
    const { outages } = store.getState().keptGuide;
    for (const [endpoint, planned] of waiting) {
      if (outages[endpoint]?.retryAt === planned.retryAt) continue;
      timers.clearTimeout(planned.timer);
      waiting.delete(endpoint);
    }
    for (const [endpoint, outage] of Object.entries(outages) as [GuideEndpoint, Outage][]) {
      if (asking.has(endpoint) || waiting.has(endpoint)) continue;
      const timer = timers.setTimeout(() => {
        waiting.delete(endpoint);
        const current = store.getState().keptGuide.outages[endpoint];
        if (current) void ask(endpoint, current);
      }, Math.max(0, outage.retryAt - now()));
      waiting.set(endpoint, { retryAt: outage.retryAt, timer });
    }
  }

  const unsubscribe = store.subscribe(follow);
  follow();
  return () => {
    stopped = true;
    unsubscribe();
    for (const { timer } of waiting.values()) timers.clearTimeout(timer);
    waiting.clear();
  };
}
