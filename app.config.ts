// The config loader compiles this file alone; the schema it imports is TypeScript too.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import launcherSchemes from './plugins/launcher_schemes';

import {
  parseSettingsFromEnv,
  profileFromEnv,
  type SettingsProfile,
} from './src/constant/settings_schema';

export const APP_SCHEME = 'orvel';

/**
 * The app's configuration for an environment. Every setting comes from its
 * `ORVEL_…` variable (Expo loads `.env` before this runs); a missing or malformed
 * one stops the build with a message that names it.
 */
export function buildConfig(
  env: Record<string, string | undefined>,
  base: Partial<ExpoConfig> = {},
): ExpoConfig {
  const settingsProfile: SettingsProfile = profileFromEnv(env);
  const settings = parseSettingsFromEnv(env, { profile: settingsProfile });
  return {
    ...base,
    name: 'Orvel',
    slug: 'orvel',
    scheme: APP_SCHEME,
    version: '3.3.17',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      ...base.ios,
      supportsTablet: true,
      bundleIdentifier: 'com.orvel.app',
      infoPlist: {
        ...base.ios?.infoPlist,
        // canOpenURL answers "no" for any scheme not listed here, so the hotline would not dial.
        LSApplicationQueriesSchemes: launcherSchemes.map(({ scheme }) => scheme),
      },
    },
    android: {
      ...base.android,
      package: 'com.orvel.app',
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: {
      ...base.web,
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
    },
    plugins: [
      'expo-font',
      'expo-asset',
      'expo-secure-store',
      'expo-web-browser',
      'expo-image',
      'expo-sharing',
      './plugins/with_launcher_queries',
    ],
    extra: {
      ...base.extra,
      settingsProfile,
      settings,
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => buildConfig(process.env, config);
