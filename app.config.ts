// The config loader compiles this file alone; the schema it imports is TypeScript too.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { launcherSchemesFor } from './plugins/launcher_schemes';

import {
  parseSettingsFromEnv,
  profileFromEnv,
  type SettingsProfile,
} from './src/constant/settings_schema';

export const APP_SCHEME = 'orvel';
export const APP_VERSION = '3.3.17';
/** Both stores want a number that grows with each upload: 3.3.17 is 30317. */
export const BUILD_NUMBER = 30317;

/**
 * The network (its services and the sign-in's loopback server), and whether the phone is
 * connected, so nothing is sent into a dead connection.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];
/**
 * Asked for by the project template or by libraries' own manifests, used by nothing the
 * app does: no overlay, vibration, shared storage, downloads, wake lock or Wi-Fi control.
 */
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CHANGE_NETWORK_STATE',
];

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
    version: APP_VERSION,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      ...base.ios,
      supportsTablet: true,
      bundleIdentifier: 'com.orvel.app',
      buildNumber: String(BUILD_NUMBER),
      infoPlist: {
        ...base.ios?.infoPlist,
        // canOpenURL answers "no" for any scheme not listed here, so the hotline would not dial.
        LSApplicationQueriesSchemes: launcherSchemesFor(settingsProfile).map(
          ({ scheme }) => scheme,
        ),
      },
    },
    android: {
      ...base.android,
      package: 'com.orvel.app',
      versionCode: BUILD_NUMBER,
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
      adaptiveIcon: {
        backgroundColor: '#ECF2EF',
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
      // The token store never asks for a fingerprint or a face.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-web-browser',
      'expo-image',
      'expo-sharing',
      './plugins/with_launcher_queries',
      // The phone's launch screen is the splash face: the platform green, the white emblem.
      ['./plugins/with_splash', { image: './assets/splash-icon.png', backgroundColor: '#4CAF50' }],
    ],
    extra: {
      ...base.extra,
      settingsProfile,
      settings,
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => buildConfig(process.env, config);
