import Constants from 'expo-constants';
import { getLocales } from 'expo-localization';

export const FALLBACK_LOCALE = 'pl-PL';

export function getPreferredLocaleTag(): string {
  return getLocales()[0]?.languageTag || FALLBACK_LOCALE;
}

// The browser has no installed package: the version comes from the app config.
export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

export function getBuildNumber(): string {
  return String(Constants.expoConfig?.android?.versionCode ?? 1);
}
