import { whenIdle, type WhenIdle } from '@/foundation/idle';

export interface Preloadable {
  preload(): Promise<void>;
}

export interface ScreenPreloader {
  /** Loads the screens in turn, one per idle moment, the first in the next one. */
  start(): void;
  stop(): void;
}

/**
 * Fetches the code of the screens the first screen does not show, in their order of likely use, so that opening
 * one draws it at once. One at a time, each in an idle moment once the one before is in: a screen's code is run as
 * it arrives, and the user's presses come first. A screen whose code cannot be fetched now is left to its first visit.
 */
export function createScreenPreloader(screens: readonly Preloadable[], idle: WhenIdle = whenIdle): ScreenPreloader {
  let next = 0;
  let started = false;
  let stopped = false;
  let cancelWait: (() => void) | undefined;

  const step = () => {
    cancelWait = undefined;
    if (stopped || next >= screens.length) return;
    void screens[next++]
      .preload()
      .catch(() => undefined)
      .then(() => {
        if (!stopped) cancelWait = idle(step);
      });
  };

  return {
    start() {
      if (started || stopped) return;
      started = true;
      cancelWait = idle(step);
    },
    stop() {
      stopped = true;
      cancelWait?.();
      cancelWait = undefined;
    },
  };
}
