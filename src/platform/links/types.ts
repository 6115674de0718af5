export interface LinkOpener {
  /**
   * Whether the address can be opened. The browser answers at once (a plain true or false), so the caller
   * can open the address within the user's press, before anything waits.
   */
  canOpenUrl(url: string): boolean | Promise<boolean>;
  /**
   * Opens the address in the browser or the mail application. In the browser the page opens at once, within
   * the user's press. Rejects when nothing opened (a blocked pop-up, an address nothing can open).
   */
  openUrl(url: string): Promise<void>;
  /** Opens the system's settings page of this app; false when there is none to open (the browser). */
  openAppSettings(): Promise<boolean>;
}
