import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so one code base serves the local guide service and a real one.
// Only names are listed here; values are validated at start by src/foundation/settings.
// Each may be given as ZORVIK_<NAME> or EXPO_PUBLIC_ZORVIK_<NAME>; unset ones take the local defaults.
// The list mirrors SETTING_NAMES in src/foundation/settings.ts: the config loader cannot import TypeScript modules.
const BUILD_SETTING_NAMES = [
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

const buildSettings = Object.fromEntries(
  BUILD_SETTING_NAMES.flatMap((name) => {
    const value = process.env[name] ?? process.env[`EXPO_PUBLIC_${name}`];
    return value === undefined ? [] : [[name, value]];
  }),
);

// Google's published sample app id: a placeholder that serves test ads until the real one is set.
const TEST_ADS_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

// The ads plugin takes its app id from the build, not from app.json.
const withAdsAppId = (plugins: ExpoConfig['plugins'] = []): ExpoConfig['plugins'] =>
  plugins.map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads'
      ? [plugin[0], { ...plugin[1], androidAppId: process.env.ZORVIK_ADS_APP_ID || TEST_ADS_APP_ID }]
      : plugin,
  );

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  android: {
    ...config.android,
    package: process.env.ZORVIK_ANDROID_PACKAGE || config.android?.package,
    // Firebase needs the project's own google-services.json; it is never committed.
    googleServicesFile: process.env.ZORVIK_GOOGLE_SERVICES_FILE || config.android?.googleServicesFile,
  },
  plugins: withAdsAppId(config.plugins),
  extra: {
    ...config.extra,
    ...buildSettings,
  },
});
