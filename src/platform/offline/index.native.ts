import type { OfflineApp } from './types';

export type { OfflineApp } from './types';

// The installed phone app holds all its code.
export const offlineApp: OfflineApp = {
  keepAppOnDevice: () => undefined,
};
