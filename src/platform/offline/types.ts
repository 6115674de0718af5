export interface OfflineApp {
  /**
   * Keeps the app's code on the device, so that it opens with no connection. `onUpdateReady` hears of a newer build
   * once it is on the device, with the switch to it (the page reloads into it).
   */
  keepAppOnDevice(onUpdateReady: (switchToIt: () => void) => void): void;
}
