import type { OfflineApp } from './types';

export type { OfflineApp } from './types';

// The installed phone app holds all its code and its drawing engine.
export const offlineApp: OfflineApp = {
  keepAppOnDevice: () => undefined,
  fetchAhead: () => undefined,
};
