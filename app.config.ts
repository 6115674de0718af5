import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so one code base serves the local guide service and a real one.
// Only names are listed here; values are validated at start by src/foundation/settings.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  android: {
    ...config.android,
    package: process.env.ZORVIK_ANDROID_PACKAGE ?? config.android?.package,
  },
  extra: {
    ...config.extra,
  },
});
