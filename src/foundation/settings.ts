import { GUIDE_BASE_PATH, LOCAL_GUIDE_CLIENT_KEY, LOCAL_GUIDE_PORT } from './localGuideService';
import { registerSecret } from './outside';

// Names of the build settings as they appear in the build environment and in the Expo `extra`.
export const SETTING_NAMES = [
  'ZORVIK_GUIDE_BASE_URL',
  'ZORVIK_GUIDE_CLIENT_KEY',
  'ZORVIK_CONSENT_KEY',
  'ZORVIK_AUDIENCE_COLLECTOR_URL',
  'ZORVIK_AUDIENCE_IDENTIFIER',
  'ZORVIK_ERROR_REPORT_URL',
  'ZORVIK_AD_ACCOUNT_CODE',
  'ZORVIK_ARTICLES_URL',
  'ZORVIK_REGULATIONS_URL',
  'ZORVIK_PRIVACY_POLICY_URL',
  'ZORVIK_APPLICATION_NOTES_URL',
  'ZORVIK_FEEDBACK_CONTACT_EMAIL',
  'ZORVIK_FB_URL',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];
export type RawBuildSettings = Partial<Record<SettingName, string | undefined>> & Record<string, string | undefined>;

export interface BuildSettings {
  guideBaseUrl: string;
  guideClientKey: string;
  consentKey: string;
  audienceCollectorUrl: string;
  audienceIdentifier: string;
  /** Empty: no error reports are sent. */
  errorReportUrl: string;
  adAccountCode: string;
  ARTICLES_URL: string;
  REGULATIONS_URL: string;
  PRIVACY_POLICY_URL: string;
  APPLICATION_NOTES_URL: string;
  FEEDBACK_CONTACT_EMAIL: string;
  FB_URL: string;
}

export const LOCAL_GUIDE_BASE_URL = `http://127.0.0.1:${LOCAL_GUIDE_PORT}${GUIDE_BASE_PATH}`;

// Development values: the local guide service and Zorvik's own (made-up) portal.
export const DEFAULT_SETTINGS: Record<SettingName, string> = {
  ZORVIK_GUIDE_BASE_URL: LOCAL_GUIDE_BASE_URL,
  ZORVIK_GUIDE_CLIENT_KEY: LOCAL_GUIDE_CLIENT_KEY,
  ZORVIK_CONSENT_KEY: '3f6c2a1e-8b4d-4c7a-9e2f-5a1b7c3d9e04',
  ZORVIK_AUDIENCE_COLLECTOR_URL: 'https://zorvik.hit.gemius.pl',
  ZORVIK_AUDIENCE_IDENTIFIER: 'zorvik.test.audience',
  ZORVIK_ERROR_REPORT_URL: '',
  ZORVIK_AD_ACCOUNT_CODE: '123456789',
  ZORVIK_ARTICLES_URL: 'https://zorvik.pl/aktualnosci',
  ZORVIK_REGULATIONS_URL: 'https://zorvik.pl/regulamin',
  ZORVIK_PRIVACY_POLICY_URL: 'https://zorvik.pl/polityka-prywatnosci',
  ZORVIK_APPLICATION_NOTES_URL: 'mailto:aplikacja@zorvik.pl',
  ZORVIK_FEEDBACK_CONTACT_EMAIL: 'redakcja@zorvik.pl',
  ZORVIK_FB_URL: 'https://www.facebook.com/zorvik',
};

const CLIENT_KEY = /^[a-z]{5}-[0-9a-f]{32}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const AUDIENCE_IDENTIFIER = /^[A-Za-z0-9._-]{1,128}$/;
const AD_ACCOUNT_CODE = /^\d{9}$/;
const EMAIL = /^[^\s@:/?#]+@[^\s@:/?#]+\.[^\s@:/?#]+$/;

// The message names the setting only: values may be secrets.
class SettingError extends Error {
  constructor(name: SettingName, expected: string) {
    super(`Build setting ${name} is malformed: expected ${expected}`);
    this.name = 'SettingError';
  }
}

function parseUrl(name: SettingName, value: string): URL {
  try {
    return new URL(value);
  } catch {
    throw new SettingError(name, 'an absolute address');
  }
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** https anywhere, plain http only on this machine; never credentials in the address. */
function webAddress(name: SettingName, value: string, { allowUser = false } = {}): URL {
  const url = parseUrl(name, value);
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  if (!secure) throw new SettingError(name, 'an https address (http only for loopback hosts)');
  if (url.password || (url.username && !allowUser)) throw new SettingError(name, 'an address without credentials');
  return url;
}

function guideBaseUrl(value: string): string {
  const name = 'ZORVIK_GUIDE_BASE_URL';
  const url = webAddress(name, value);
  const path = url.pathname.replace(/\/+$/, '');
  if (!path.endsWith(GUIDE_BASE_PATH) || url.search || url.hash) {
    throw new SettingError(name, `an address whose path ends in ${GUIDE_BASE_PATH}`);
  }
  return `${url.origin}${path}`;
}

function errorReportUrl(value: string): string {
  const name = 'ZORVIK_ERROR_REPORT_URL';
  if (value === '') return '';
  const url = webAddress(name, value, { allowUser: true });
  if (!url.username || !/^\/(.+\/)?\d+$/.test(url.pathname)) {
    throw new SettingError(name, 'an error-reporting project address (https://key@host/project)');
  }
  return value;
}

function matching(name: SettingName, value: string, pattern: RegExp, expected: string): string {
  if (!pattern.test(value)) throw new SettingError(name, expected);
  return value;
}

function mailtoAddress(name: SettingName, value: string): string {
  const url = parseUrl(name, value);
  if (url.protocol !== 'mailto:' || !EMAIL.test(decodeURIComponent(url.pathname))) {
    throw new SettingError(name, 'a mailto: address');
  }
  return value;
}

/** Typed, checked build settings; unset or empty entries take the local defaults. */
export function parseBuildSettings(raw: RawBuildSettings): BuildSettings {
  const read = (name: SettingName): string => {
    const value = raw[name]?.trim();
    return value ? value : DEFAULT_SETTINGS[name];
  };
  const address = (name: SettingName): string => {
    const value = read(name);
    webAddress(name, value);
    return value;
  };

  const guideClientKey = matching(
    'ZORVIK_GUIDE_CLIENT_KEY',
    read('ZORVIK_GUIDE_CLIENT_KEY'),
    CLIENT_KEY,
    'five lower-case letters, "-" and 32 lower-case hexadecimal digits',
  );
  registerSecret(guideClientKey);

  return {
    guideBaseUrl: guideBaseUrl(read('ZORVIK_GUIDE_BASE_URL')),
    guideClientKey,
    consentKey: matching('ZORVIK_CONSENT_KEY', read('ZORVIK_CONSENT_KEY'), UUID, 'a UUID'),
    audienceCollectorUrl: address('ZORVIK_AUDIENCE_COLLECTOR_URL'),
    audienceIdentifier: matching(
      'ZORVIK_AUDIENCE_IDENTIFIER',
      read('ZORVIK_AUDIENCE_IDENTIFIER'),
      AUDIENCE_IDENTIFIER,
      'letters, digits, ".", "_" or "-"',
    ),
    errorReportUrl: errorReportUrl(raw.ZORVIK_ERROR_REPORT_URL?.trim() ?? DEFAULT_SETTINGS.ZORVIK_ERROR_REPORT_URL),
    adAccountCode: matching('ZORVIK_AD_ACCOUNT_CODE', read('ZORVIK_AD_ACCOUNT_CODE'), AD_ACCOUNT_CODE, 'nine digits'),
    ARTICLES_URL: address('ZORVIK_ARTICLES_URL'),
    REGULATIONS_URL: address('ZORVIK_REGULATIONS_URL'),
    PRIVACY_POLICY_URL: address('ZORVIK_PRIVACY_POLICY_URL'),
    APPLICATION_NOTES_URL: mailtoAddress('ZORVIK_APPLICATION_NOTES_URL', read('ZORVIK_APPLICATION_NOTES_URL')),
    FEEDBACK_CONTACT_EMAIL: matching(
      'ZORVIK_FEEDBACK_CONTACT_EMAIL',
      read('ZORVIK_FEEDBACK_CONTACT_EMAIL'),
      EMAIL,
      'an e-mail address',
    ),
    FB_URL: address('ZORVIK_FB_URL'),
  };
}
