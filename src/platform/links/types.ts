export interface LinkOpener {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** Opens the system's settings page of this app; false when there is none to open (the browser). */
  openAppSettings(): Promise<boolean>;
}
