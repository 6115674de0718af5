export interface OfflineApp {
  /**
   * Keeps the app's code on the device, so that it opens with no connection. `onUpdateReady` hears of a newer build
   * once it is on the device, with the switch to it (the page reloads into it).
   */
  keepAppOnDevice(onUpdateReady: (switchToIt: () => void) => void): void;
  /**
   * In an idle moment once the app is kept, fetches the files kept on their first use (the timeline's drawing
   * engine), so that they are there offline; never when the user asks to save data.
   */
  fetchAhead(whenIdle: (work: () => void) => void): void;
}
