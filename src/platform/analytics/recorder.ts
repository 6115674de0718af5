import type { AnalyticsParams } from './types';

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
  collected: boolean;
}

// The browser build never sends events anywhere: they are kept here for the developer and browser tests.
export function createRecorder() {
  const events: RecordedEvent[] = [];
  // Nothing is collected before the user's first decision.
  let collectionEnabled = false;
  return {
    events,
    logEvent: async (name: string, params?: AnalyticsParams) => {
      events.push({ name, params, collected: collectionEnabled });
    },
    setAnalyticsCollectionEnabled: async (enabled: boolean) => {
      collectionEnabled = enabled;
    },
    isCollectionEnabled: () => collectionEnabled,
  };
}
