/*
 * Stands in for the offline app without a worker, keeping the latest listener so that an update
 * can be played by hand.
 */
import type { OfflineApp } from './types';

/** Records the calls; `announceUpdate` plays a newer build arriving. */
export function createFakeOfflineApp() {
  const calls: string[] = [];
  let onUpdateReady: ((switchToIt: () => void) => void) | undefined;
  const app: OfflineApp = {
    keepAppOnDevice(listener) {
      calls.push('keepAppOnDevice');
      onUpdateReady = listener;
    },
  };
  return {
    ...app,
    calls,
    // Does nothing before keepAppOnDevice has been called.
    announceUpdate: () => onUpdateReady?.(() => void calls.push('switchToUpdate')),
  };
}
