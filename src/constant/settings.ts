/**
 * The app's settings at run time. The build checks them from the environment and
 * embeds them in the app's configuration; they are checked again here on first use,
 * so a stale or hand-edited configuration fails by setting name, not later by surprise.
 */
import Constants from 'expo-constants';

import { registerSecret } from '../platform/log/logger';
import {
  SECRET_SETTING_NAMES,
  parseSettings,
  type Settings,
  type SettingsProfile,
} from './settings_schema';

export {
  SettingsError,
  SECRET_SETTING_NAMES,
  type ApplicationData,
  type OfficerIdentity,
  type Settings,
  type SettingName,
  type SettingsProfile,
} from './settings_schema';

let current: Settings | undefined;

function install(settings: Settings): Settings {
  for (const name of SECRET_SETTING_NAMES) registerSecret(String(settings[name]));
  current = settings;
  return settings;
}

/** The settings, read and checked from the app's configuration on first use. */
export function getSettings(): Settings {
  if (current) return current;
  const extra = Constants.expoConfig?.extra as
    { settings?: unknown; settingsProfile?: SettingsProfile } | undefined;
  return install(parseSettings(extra?.settings, { profile: extra?.settingsProfile }));
}

/** Replaces the settings (tests and journeys run against their own services). */
export function configureSettings(values: Settings | unknown, profile?: SettingsProfile): Settings {
  return install(parseSettings(values, { profile }));
}

/** Forgets the settings, so the next use reads the configuration again. */
export function resetSettings(): void {
  current = undefined;
}
