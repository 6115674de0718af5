/** Work the phone runs now and then while the app is not opened. */
export interface BackgroundRefresh {
  /**
   * Defines the work; call it at the top of the bundle, for the phone may start the app for this work alone.
   * The work resolves whether it did what it came for.
   */
  defineBackgroundRefresh(work: () => Promise<boolean>): void;
  /** Asks the phone to run the work about every `minutes` (it chooses when); false where nothing runs in the background. */
  scheduleBackgroundRefresh(minutes: number): Promise<boolean>;
}

export const BACKGROUND_REFRESH_TASK = 'zorvik-background-refresh';
