import type { BackgroundRefresh } from './types';

/** The phone's background runs by hand: `run` does what the phone would, once. */
export function createFakeBackgroundRefresh() {
  let defined: (() => Promise<boolean>) | undefined;
  const scheduled: number[] = [];
  const refresh: BackgroundRefresh = {
    defineBackgroundRefresh: (work) => void (defined = work),
    scheduleBackgroundRefresh: async (minutes) => (scheduled.push(minutes), true),
  };
  return { ...refresh, scheduled, run: () => (defined ? defined() : Promise.resolve(false)) };
}
