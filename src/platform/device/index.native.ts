/*
 * Reads the preferred locale and the installed app's version from Expo, with a fallback for
 * missing values.
 */
import * as Application from 'expo-application';
import { getLocales } from 'expo-localization';

export const FALLBACK_LOCALE = 'pl-PL';

export function getPreferredLocaleTag(): string {
  // `||` rather than `??`, so an empty tag falls back too.
  return getLocales()[0]?.languageTag || FALLBACK_LOCALE;
}

export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

export function getBuildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}
