/*
 * Gives tests a device with fixed answers unless overridden; an empty string counts as an
 * override.
 */
import type { DeviceInfo } from './types';

export function createFakeDevice(overrides: Partial<{ locale: string; version: string; build: string }> = {}): DeviceInfo {
  return {
    getPreferredLocaleTag: () => overrides.locale ?? 'pl-PL',
    getAppVersion: () => overrides.version ?? '1.0.0',
    getBuildNumber: () => overrides.build ?? '1',
  };
}
