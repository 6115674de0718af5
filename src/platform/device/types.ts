/**
 * What the app asks of the device, answered at once as strings.
 */
export interface DeviceInfo {
  getPreferredLocaleTag(): string;
  getAppVersion(): string;
  getBuildNumber(): string;
}
