/**
 * Build settings, fixed when the app is built. Each name can be set in the build environment as
 * ZORVIK_<NAME> (carried by app.config.ts into the Expo `extra`) or as EXPO_PUBLIC_ZORVIK_<NAME>
 * (inlined by Metro). `extra` wins; unset or empty names take the local defaults.
 *
 * | Name                                 | Meaning                                                  | Default                               |
 * |--------------------------------------|----------------------------------------------------------|---------------------------------------|
 * | ZORVIK_GUIDE_BASE_URL                | guide service, https, path ending in /tv/v1 (http only   | http://127.0.0.1:8080/tv/v1           |
 * |                                      | on loopback hosts)                                       | (web: the page's origin + /tv/v1)     |
 * | ZORVIK_GUIDE_CLIENT_KEY              | header x-api-client: 5 lower-case letters, "-", 32 hex   | the local guide service's key         |
 * | ZORVIK_CONSENT_KEY                   | Didomi key (UUID)                                        | a fixed test UUID                     |
 * | ZORVIK_AUDIENCE_COLLECTOR_URL        | Gemius hit collector (https)                             | https://zorvik.hit.gemius.pl          |
 * | ZORVIK_AUDIENCE_IDENTIFIER           | Gemius identifier                                        | zorvik.test.audience                  |
 * | ZORVIK_ERROR_REPORT_URL              | Sentry DSN; empty = no error reports                     | empty                                 |
 * | ZORVIK_AD_ACCOUNT_CODE               | advertising account code (nine digits)                   | 123456789                             |
 * | ZORVIK_ARTICLES_URL                  | portal news pages                                        | https://zorvik.pl/aktualnosci         |
 * | ZORVIK_REGULATIONS_URL               | terms of use                                             | https://zorvik.pl/regulamin           |
 * | ZORVIK_PRIVACY_POLICY_URL            | privacy policy                                           | https://zorvik.pl/polityka-prywatnosci|
 * | ZORVIK_APPLICATION_NOTES_URL         | mailto: address for error reports and suggestions        | mailto:aplikacja@zorvik.pl            |
 * | ZORVIK_FEEDBACK_CONTACT_EMAIL        | editors' e-mail address                                  | redakcja@zorvik.pl                    |
 * | ZORVIK_FB_URL                        | Facebook page                                            | https://www.facebook.com/zorvik       |
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { GUIDE_BASE_PATH } from '../localGuideService';
import { parseBuildSettings, SETTING_NAMES, type BuildSettings, type RawBuildSettings } from '../settings';

// Written out one by one: Metro inlines only literal process.env.EXPO_PUBLIC_* reads.
const publicEnvironment: RawBuildSettings = {
  ZORVIK_GUIDE_BASE_URL: process.env.EXPO_PUBLIC_ZORVIK_GUIDE_BASE_URL,
  ZORVIK_GUIDE_CLIENT_KEY: process.env.EXPO_PUBLIC_ZORVIK_GUIDE_CLIENT_KEY,
  ZORVIK_CONSENT_KEY: process.env.EXPO_PUBLIC_ZORVIK_CONSENT_KEY,
  ZORVIK_AUDIENCE_COLLECTOR_URL: process.env.EXPO_PUBLIC_ZORVIK_AUDIENCE_COLLECTOR_URL,
  ZORVIK_AUDIENCE_IDENTIFIER: process.env.EXPO_PUBLIC_ZORVIK_AUDIENCE_IDENTIFIER,
  ZORVIK_ERROR_REPORT_URL: process.env.EXPO_PUBLIC_ZORVIK_ERROR_REPORT_URL,
  ZORVIK_AD_ACCOUNT_CODE: process.env.EXPO_PUBLIC_ZORVIK_AD_ACCOUNT_CODE,
  ZORVIK_ARTICLES_URL: process.env.EXPO_PUBLIC_ZORVIK_ARTICLES_URL,
  ZORVIK_REGULATIONS_URL: process.env.EXPO_PUBLIC_ZORVIK_REGULATIONS_URL,
  ZORVIK_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_ZORVIK_PRIVACY_POLICY_URL,
  ZORVIK_APPLICATION_NOTES_URL: process.env.EXPO_PUBLIC_ZORVIK_APPLICATION_NOTES_URL,
  ZORVIK_FEEDBACK_CONTACT_EMAIL: process.env.EXPO_PUBLIC_ZORVIK_FEEDBACK_CONTACT_EMAIL,
  ZORVIK_FB_URL: process.env.EXPO_PUBLIC_ZORVIK_FB_URL,
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** Merges the two sources; on web the local service serves the app itself, so its origin is the guide. */
export function readBuildSettings(
  extra: Record<string, unknown> | undefined,
  environment: RawBuildSettings,
  webOrigin: string | undefined,
): BuildSettings {
  const raw: RawBuildSettings = {};
  SETTING_NAMES.forEach((name) => {
    raw[name] = text(extra?.[name]) ?? text(environment[name]);
  });
  if (!raw.ZORVIK_GUIDE_BASE_URL && webOrigin) raw.ZORVIK_GUIDE_BASE_URL = `${webOrigin}${GUIDE_BASE_PATH}`;
  return parseBuildSettings(raw);
}

const webOrigin =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : undefined;

export const buildSettings: BuildSettings = readBuildSettings(
  Constants.expoConfig?.extra,
  publicEnvironment,
  webOrigin,
);
